import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { notificationsProvider } from "../../platform/index.ts";

/** Whether this device can ring, followed as the browser or its push service changes it. */
export function useNotificationState() {
  const scheduler = useAtomValue(notificationsProvider);
  const [state, setState] = useState(scheduler.permission());
  useEffect(() => {
    setState(scheduler.permission());
    return scheduler.onPermissionChange(setState);
  }, [scheduler]);
  return state;
}
