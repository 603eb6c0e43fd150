/*
 * Connects the reminder tiles to the editor, the snackbar and the notifier. Every change goes
 * through the notifier into the Jotai store, so components that each build their own notifier
 * still act on one list.
 */
import type { Alert } from "@dorvi/core";
import { useStore } from "jotai";
import { useMemo } from "react";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import styles from "./alert-actions.module.css";
import { alertsMessages } from "./alerts-messages.ts";
import { AlertsNotifier } from "./alerts-providers.ts";
import { NewAlertsScreen } from "./new-alerts-screen.tsx";

export function useAlertsNotifier(): AlertsNotifier {
  const store = useStore();
  return useMemo(() => new AlertsNotifier(store), [store]);
}

/** The tile actions shared by the list and the skill screen: edit, switch, delete with undo. */
export function useAlertTileActions() {
  const t = alertsMessages.useMessages();
  const notifier = useAlertsNotifier();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  return {
    onEdit: async (alert: Alert) => {
      const result = await NewAlertsScreen.show(dialogs, { alert });
      // The old alert goes along with the new one because reminders have no id: the notifier finds
      // the entry to replace by its stored fields.
      if (result) notifier.update(alert, result.alert);
    },
    onSwitch: (alert: Alert, enabled: boolean) => notifier.toggle(alert, enabled),
    // Removal happens at once, without a question. Undo adds the same object again with no skill,
    // so it is not logged as a new reminder, and sorting returns it to its place.
    onDelete: (alert: Alert) => {
      notifier.remove(alert);
      snackbar.showSnackbar(
        t.removed,
        <button type="button" className={styles.undo} onClick={() => notifier.add(alert)}>
          {t.undo}
        </button>,
      );
    },
  };
}
