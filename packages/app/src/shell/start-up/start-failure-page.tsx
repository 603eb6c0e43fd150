/*
 * Draws one section per language, French first, then a single button carrying both retry labels;
 * the page keeps no state and leaves starting again to the handler it is given.
 */
import { AppLocalizationsEn, AppLocalizationsFr } from "../../i18n/app-localizations.ts";
import styles from "./start-failure-page.module.css";

/** Shown when start-up fails: both languages, since the language is not settled yet. */
export function StartFailurePage({ onRetry }: { onRetry: () => void }) {
  // The `lang` of a section comes from its position, 0 being French, so reordering the array alone
  // would mislabel both texts.
  return (
    <main className={styles.page}>
      {[AppLocalizationsFr, AppLocalizationsEn].map((t, index) => (
        <section key={t.retry} lang={index === 0 ? "fr" : "en"} className={styles.language}>
          <h1 className="dorvi-display-medium">{t.startFailedTitle}</h1>
          <p className="dorvi-body-large">{t.startFailedBody}</p>
        </section>
      ))}
      <button type="button" className={styles.retry} onClick={onRetry}>
        <span lang="fr">{AppLocalizationsFr.retry}</span> /{" "}
        <span lang="en">{AppLocalizationsEn.retry}</span>
      </button>
    </main>
  );
}
