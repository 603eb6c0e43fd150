/*
 * Opens a sheet with one text field and resolves with its text when the save action is pressed.
 */
import { useState } from "react";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviTextFormField } from "../../controls/form/dorvi-text-form-field.tsx";
import { AlertSheet, showAlertSheet } from "./alert-sheet.tsx";
import { alertsMessages } from "./alerts-messages.ts";
import styles from "./new-alerts-label-screen.module.css";

export const NewAlertsLabelScreen = {
  /** The text as typed (also when emptied), or undefined when the sheet is closed without saving. */
  show(dialogs: Dialogs, label?: string): Promise<string | undefined> {
    // Saving passes the text to `close`, which settles the promise. An emptied field gives "",
    // which callers must keep apart from undefined, the sheet closed without saving.
    return showAlertSheet<string>(dialogs, (close, titleId) => (
      <LabelSheet start={label ?? ""} titleId={titleId} onSave={close} />
    ));
  },
};

function LabelSheet({
  start,
  titleId,
  onSave,
}: {
  start: string;
  titleId: string;
  onSave: (label: string) => void;
}) {
  const t = alertsMessages.useMessages();
  // Takes `start` on the first render only; the typed text stays in this sheet until it is saved.
  const [text, setText] = useState(start);
  return (
    <AlertSheet
      title={t.label}
      titleId={titleId}
      action={{ label: t.save, onPress: () => onSave(text) }}
    >
      <p className={`${styles.explanation} dorvi-body-large`}>{t.labelExplanation}</p>
      <DorviTextFormField hint={t.label} value={text} onChange={setText} />
    </AlertSheet>
  );
}
