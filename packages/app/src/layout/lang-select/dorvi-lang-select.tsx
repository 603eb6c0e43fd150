import type { LanguageCode } from "@dorvi/core";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import styles from "./dorvi-lang-select.module.css";

/** The same title in every language: the person may not read the active one. English, so said. */
const title = "Select language";
const titleId = "dorvi-lang-select-title";

const choices: ReadonlyArray<{ code: LanguageCode; label: string; lang: string }> = [
  { code: "en", label: "English", lang: "en" },
  { code: "fr", label: "Français", lang: "fr" },
];

/** The panel alone: the first screen the server draws for a device whose language is neither. */
export function LangSelectPanel({ onChoose }: { onChoose: (code: LanguageCode) => void }) {
  return (
    <div className={styles.panel}>
      <h2 id={titleId} lang="en" className={`dorvi-display-medium ${styles.title}`}>
        {title}
      </h2>
      {choices.map((choice) => (
        <div key={choice.code} className={styles.choice} lang={choice.lang}>
          <DorviButton
            label={choice.label}
            fullWidth
            backgroundColor="var(--dorvi-light-green)"
            onPressed={() => onChoose(choice.code)}
          />
        </div>
      ))}
    </div>
  );
}

export const langSelectDialogOptions = {
  presentation: "fullScreen",
  closeOnEscape: true,
  labelledBy: titleId,
} as const;

/** The language dialog: resolves with the chosen code, or undefined when dismissed. */
export const DorviLangSelect = {
  show(dialogs: Dialogs): Promise<LanguageCode | undefined> {
    return dialogs.open<LanguageCode>(
      (close) => <LangSelectPanel onChoose={close} />,
      langSelectDialogOptions,
    );
  },
};
