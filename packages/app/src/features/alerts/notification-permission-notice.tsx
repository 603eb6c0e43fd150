/*
 * Draws a status message for the notification states that have a text, and nothing for the others.
 * The unavailable state also gets the home screen help.
 */
import { HomeScreenHelp } from "../../controls/home-screen-help/home-screen-help.tsx";
import { alertsMessages } from "./alerts-messages.ts";
import styles from "./notification-permission-notice.module.css";
import { useNotificationState } from "./use-notification-state.ts";

/** Says plainly when reminders cannot ring on this device, and how to let them. */
export function NotificationPermissionNotice() {
  const t = alertsMessages.useMessages();
  const state = useNotificationState();
  // A state without an entry here looks up as undefined, which is what hides the notice; a new
  // state that needs a warning must be added to this table.
  const text = {
    denied: t.notificationsDenied,
    unavailable: t.notificationsUnavailable,
    unsubscribed: t.notificationsUnreachable,
  }[state as string];
  if (text === undefined) return null;
  return (
    <>
      <p role="status" className={`${styles.notice} dorvi-body-large`}>
        {text}
      </p>
      {state === "unavailable" && (
        <div className={styles.help}>
          <HomeScreenHelp />
        </div>
      )}
    </>
  );
}
