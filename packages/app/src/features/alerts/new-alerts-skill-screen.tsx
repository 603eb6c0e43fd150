/*
 * Opens a sheet for picking the skill a reminder is for and resolves with the chosen one. The list
 * is whatever component the shared jotai cell holds, and a tap on a skill goes straight to the
 * sheet's close function, with no save step.
 */
import type { SkillPreview } from "@dorvi/core";
import { useAtomValue } from "jotai";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { AlertSheet, showAlertSheet } from "./alert-sheet.tsx";
import { alertsMessages } from "./alerts-messages.ts";
import styles from "./new-alerts-skill-screen.module.css";
import { skillChoicesProvider } from "./skill-choices.tsx";

export const NewAlertsSkillScreen = {
  /** The chosen skill, or undefined when the sheet is closed without a choice. */
  show(dialogs: Dialogs): Promise<SkillPreview | undefined> {
    return showAlertSheet<SkillPreview>(dialogs, (close, titleId) => (
      <SkillSheet titleId={titleId} onChoose={close} />
    ));
  },
};

function SkillSheet({
  titleId,
  onChoose,
}: {
  titleId: string;
  onChoose: (skill: SkillPreview) => void;
}) {
  const t = alertsMessages.useMessages();
  // Until the cell is filled, its default component draws nothing and the sheet shows an empty
  // list.
  const { Choices } = useAtomValue(skillChoicesProvider);
  return (
    <AlertSheet title={t.skill} titleId={titleId}>
      <div className={styles.list}>
        <Choices onSkillTap={onChoose} />
      </div>
    </AlertSheet>
  );
}
