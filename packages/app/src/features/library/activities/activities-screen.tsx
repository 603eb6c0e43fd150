/*
 * Lists the activities of the current skill as cards that open the PDF screen. The skill is read
 * from its cell, and `useSkillActivities` turns it into a value with a loading, an error and a
 * data state, each drawn in its own way. The active language first decides which activities
 * appear, then which name, description and PDF each one uses.
 */
import { useAtomValue } from "jotai";
import { DorviProgressIndicator } from "../../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useLanguage } from "../../../i18n/index.ts";
import { Screens, useNavigator } from "../../../platform/navigation/index.ts";
import { skillProvider } from "../../../state/index.ts";
import { useSkillActivities } from "../library-cells.ts";
import { libraryErrorText } from "../library-errors.ts";
import list from "../library-list.module.css";
import { ResourceCard } from "../skill/resource-card.tsx";
import styles from "./activities-screen.module.css";

/** The activities of the current skill offered in the active language, each opening its sheet. */
export function ActivitiesScreen() {
  const language = useLanguage();
  const navigator = useNavigator();
  const activities = useSkillActivities(useAtomValue(skillProvider));
  if (activities.state === "loading") {
    return <DorviProgressIndicator />;
  }
  // Both early returns must come before the list: they narrow the type, so `data` is read only
  // where it exists.
  if (activities.state === "hasError") {
    return (
      <p className={`${styles.error} dorvi-body-large`} role="alert">
        {libraryErrorText(activities.error, language)}
      </p>
    );
  }
  // The filter runs first, so the locale getters are called only for activities that have the
  // language. If none has it, the list is empty and no message appears. The key joins PDF and
  // name, to tell apart activities that share just one of them.
  return (
    <ul className={list.list}>
      {activities.data
        .filter((activity) => activity.haveLocale(language))
        .map((activity) => (
          <li key={`${activity.pdf}-${activity.name}`}>
            <ResourceCard
              label={activity.nameLocale(language)}
              onTap={() =>
                Screens.PdfScreen.navigateTo(
                  navigator,
                  activity.descriptionLocale(language),
                  activity.nameLocale(language),
                  activity.pdfLocale(language),
                )
              }
            />
          </li>
        ))}
    </ul>
  );
}
