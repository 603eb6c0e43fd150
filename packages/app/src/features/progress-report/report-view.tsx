/*
 * Renders a progress report as one article: the child's details, the badges, the skills in
 * progress and the closing notes. For each of the two lists, `ReportView` shows either a message
 * when it is empty or one `Entry` per skill. The lists differ only in what they pass to `Entry` as
 * children, an earned date or a trophy count. The report arrives complete as a prop, so nothing is
 * loaded or computed here.
 */
import type { ProgressReport, ReportSkill } from "@dorvi/core";
import { useId } from "react";
import { DorviImage, DorviTrophyProgress } from "../../controls/index.ts";
import styles from "./progress-report.module.css";
import { progressReportMessages } from "./progress-report-messages.ts";

/** The report itself, the same on screen and on paper; on paper it carries its own title. */
export function ReportView({
  report,
  printed = false,
}: {
  readonly report: ProgressReport;
  /**
   * Adds the title above the child's name and changes nothing else. The title is a paragraph, not
   * a heading, so the child's name stays the first heading and the label of the article.
   */
  readonly printed?: boolean;
}) {
  const t = progressReportMessages.useMessages();
  // A prefix unique to each rendered instance. Two copies of the report in one document, such as a
  // screen one and a printed one, then keep separate ids, and each `aria-labelledby` finds its own
  // heading.
  const id = useId();
  return (
    <article className={styles.report} aria-labelledby={`${id}-child`}>
      <header className={styles.child}>
        {printed && <p className={`${styles.printTitle} dorvi-display-large`}>{t.title}</p>}
        <h2 id={`${id}-child`} className={`${styles.childName} dorvi-display-large`}>
          {report.childName}
        </h2>
        <p className="dorvi-body-large">{t.age(report.age, report.yearOfBirth)}</p>
        <p className="dorvi-body-large">{t.date(report.date)}</p>
      </header>

      <section className={styles.section} aria-labelledby={`${id}-badges`}>
        <h3 id={`${id}-badges`} className={`${styles.heading} dorvi-display-medium`}>
          {t.badges}
        </h3>
        {report.badges.length === 0 ? (
          <p className={`${styles.empty} dorvi-body-large`}>{t.noBadge}</p>
        ) : (
          <ul className={styles.entries}>
            {report.badges.map((badge) => (
              <Entry key={badge.id} skill={badge}>
                <p className={`${styles.earned} dorvi-body-large`}>{t.earnedOn(badge.earnedOn)}</p>
              </Entry>
            ))}
          </ul>
        )}
      </section>

      <section className={styles.section} aria-labelledby={`${id}-progress`}>
        <h3 id={`${id}-progress`} className={`${styles.heading} dorvi-display-medium`}>
          {t.inProgress}
        </h3>
        {report.inProgress.length === 0 ? (
          <p className={`${styles.empty} dorvi-body-large`}>{t.noInProgress}</p>
        ) : (
          <ul className={styles.entries}>
            {report.inProgress.map((skill) => (
              <Entry key={skill.id} skill={skill}>
                <DorviTrophyProgress count={skill.successes} horizontal />
              </Entry>
            ))}
          </ul>
        )}
      </section>

      <footer className={styles.notes}>
        <p className="dorvi-title-medium">{t.counting}</p>
        {report.leftOut > 0 && <p className="dorvi-title-medium">{t.leftOut(report.leftOut)}</p>}
      </footer>
    </article>
  );
}

/**
 * Shows what a badge and a skill in progress have in common, which is why it takes the wider
 * `ReportSkill`. A null picture is handed to `DorviImage` as it is, with the same 64 by 64 size.
 */
function Entry({
  skill,
  children,
}: {
  readonly skill: ReportSkill;
  /**
   * Placed below the category, inside the text column; the caller decides its markup.
   */
  readonly children: React.ReactNode;
}) {
  const t = progressReportMessages.useMessages();
  return (
    <li className={styles.entry}>
      <DorviImage src={skill.image} width={64} height={64} className={styles.picture} />
      <div className={styles.entryText}>
        <p className={`${styles.skillName} dorvi-display-small`}>{skill.name}</p>
        <p className="dorvi-title-medium">{t.category(skill.categoryName)}</p>
        {children}
      </div>
    </li>
  );
}
