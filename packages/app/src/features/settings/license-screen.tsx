import type { License } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { DorviProgressIndicator } from "../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useLanguage } from "../../i18n/index.ts";
import { creditsSourceProvider, readCredits } from "./credits.ts";
import styles from "./license-screen.module.css";
import { settingsMessages } from "./settings-messages.ts";

type CreditsState =
  | { readonly state: "loading" }
  | { readonly state: "failed" }
  | { readonly state: "loaded"; readonly licenses: readonly License[] };

/** The credits and the licence notices of the packages built into the app. */
export function LicenseScreen() {
  const t = settingsMessages.useMessages();
  const language = useLanguage();
  const source = useAtomValue(creditsSourceProvider);
  const [credits, setCredits] = useState<CreditsState>({ state: "loading" });

  useEffect(() => {
    let current = true;
    readCredits(source, language, settingsMessages.get(language).credits).then(
      (licenses) => current && setCredits({ state: "loaded", licenses }),
      () => current && setCredits({ state: "failed" }),
    );
    return () => {
      current = false;
    };
  }, [source, language]);

  if (credits.state === "loading") {
    return (
      <div className={styles.centre}>
        <DorviProgressIndicator />
      </div>
    );
  }
  if (credits.state === "failed") {
    return (
      <div className={styles.centre}>
        <p className={`dorvi-error ${styles.failure}`}>{t.licensesFailed}</p>
      </div>
    );
  }
  return <LicenseListTile licenses={credits.licenses} />;
}

/** The scrolling list of entries: each title, then its paragraphs. */
export function LicenseListTile({ licenses }: { readonly licenses: readonly License[] }) {
  return (
    // Focusable so the list scrolls from the keyboard too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region with text only
    <ul className={styles.list} data-testid="license-list" tabIndex={0}>
      {licenses.map((license, index) => (
        // Titles repeat when a package appears under two notices; the position keeps keys apart.
        // The credits come first, in the active language; the notices are the packages' English.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
        <li key={index} className={styles.entry} lang={index === 0 ? undefined : "en"}>
          <h2 className={`${styles.title} dorvi-display-medium`}>{license.title}</h2>
          {license.content.split("\n\n").map((paragraph, line) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs never reorder
            <p key={line} className={`${styles.paragraph} dorvi-body-large`}>
              {paragraph}
            </p>
          ))}
        </li>
      ))}
    </ul>
  );
}
