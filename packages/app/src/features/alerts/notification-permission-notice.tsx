import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { notificationsProvider } from "../../platform/index.ts";
import { alertsMessages } from "./alerts-messages.ts";
import styles from "./notification-permission-notice.module.css";

/** Says plainly when reminders cannot ring on this device, and how to let them. */
export function NotificationPermissionNotice() {
  const t = alertsMessages.useMessages();
  const scheduler = useAtomValue(notificationsProvider);
  const [state, setState] = useState(scheduler.permission());
  useEffect(() => {
    setState(scheduler.permission());
    return scheduler.onPermissionChange(setState);
  }, [scheduler]);
  if (state !== "denied" && state !== "unavailable") return null;
  return (
    <p role="status" className={`${styles.notice} dorvi-body-large`}>
      {state === "denied" ? t.notificationsDenied : t.notificationsUnavailable}
    </p>
  );
}
