import { useAtomValue } from "jotai";
import { useAlertTileActions } from "./alert-actions.tsx";
import { alertsMessages } from "./alerts-messages.ts";
import { alertsProvider } from "./alerts-providers.ts";
import styles from "./alerts-screen.module.css";
import { DorviAlarmTile } from "./dorvi-alarm-tile.tsx";
import { NotificationPermissionNotice } from "./notification-permission-notice.tsx";
import { useListEditMode } from "./use-list-edit-mode.ts";

/** "/alerts": every reminder, earliest first; the frame brings the edit toggle and the add button. */
export function AlertsScreen() {
  const t = alertsMessages.useMessages();
  const alerts = useAtomValue(alertsProvider);
  const editEnabled = useListEditMode(alerts.length);
  const actions = useAlertTileActions();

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
