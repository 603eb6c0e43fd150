import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { useAlertTileActions } from "./alert-actions.tsx";
import { alertsMessages } from "./alerts-messages.ts";
import { alertsProvider, editEnabledProvider } from "./alerts-providers.ts";
import styles from "./alerts-screen.module.css";
import { DorviAlarmTile } from "./dorvi-alarm-tile.tsx";
import { NotificationPermissionNotice } from "./notification-permission-notice.tsx";

/** "/alerts": every reminder, earliest first; the frame brings the edit toggle and the add button. */
export function AlertsScreen() {
  const t = alertsMessages.useMessages();
  const alerts = useAtomValue(alertsProvider);
  const editEnabled = useAtomValue(editEnabledProvider);
  const setEditEnabled = useSetAtom(editEnabledProvider);
  const actions = useAlertTileActions();
  // Edit mode starts off each time the list is opened.
  useEffect(() => () => setEditEnabled(false), [setEditEnabled]);

  return (
    <div className={styles.screen}>
      <NotificationPermissionNotice />
      {alerts.length === 0 ? (
        <div className={styles.empty}>
          <p className="dorvi-display-small">{t.emptyTitle}</p>
          <p className="dorvi-body-large">{t.emptyHint}</p>
        </div>
      ) : (
        <ul className={styles.list}>
          {alerts.map((alert, index) => (
            // Reminders have no id of their own; the position is stable between two changes.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index}>
              <DorviAlarmTile
                alert={alert}
                editEnabled={editEnabled}
                margin="8px 16px"
                {...actions}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
