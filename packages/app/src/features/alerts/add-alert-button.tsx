/*
 * Draws the button that opens the reminder editor and hands what the editor returns to the
 * notifier, which writes it to the list that the screens read from the shared store.
 */
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviIcons, TableIcon } from "../../controls/icons/index.ts";
import styles from "./alert-actions.module.css";
import { useAlertsNotifier } from "./alert-actions.tsx";
import { alertsDrawings } from "./alerts-glyphs.ts";
import { alertsMessages } from "./alerts-messages.ts";
import { NewAlertsScreen } from "./new-alerts-screen.tsx";

/** The frame's floating button: the editor, then the new reminder joins the list. */
export function AddAlertButton() {
  const t = alertsMessages.useMessages();
  const dialogs = useDialogs();
  const notifier = useAlertsNotifier();
  return (
    <button
      type="button"
      className={styles.add}
      aria-label={t.addReminder}
      onClick={async () => {
        const result = await NewAlertsScreen.show(dialogs);
        // A dismissed editor gives undefined, so nothing is added; a skill in the result makes the
        // notifier log the addition as well.
        if (result) notifier.add(result.alert, result.skill);
      }}
    >
      <TableIcon
        table={alertsDrawings}
        glyph={DorviIcons.addReminder}
        size={28}
        color="var(--dorvi-primary-green)"
      />
    </button>
  );
}
