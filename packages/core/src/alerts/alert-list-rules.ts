import { Alert } from "../records/index.ts";
import { identifier } from "./identifier.ts";

/** A copy of the reminder with `enabled` set to the given value. */
export function withEnabled(alert: Alert, enabled: boolean): Alert {
  const { id, skillId, skillName, label, repeat, hour, minutes, scheduled } = alert;
  return new Alert({ id, skillId, skillName, label, repeat, hour, minutes, enabled, scheduled });
}

/**
 * The cloud list decides which reminders exist, the device which are switched on:
 * each cloud reminder takes the `enabled` of the first device reminder with the
 * same identifier, and is off when none matches (a new device starts all off).
 */
export function mergeAlerts(cloud: readonly Alert[], device: readonly Alert[]): Alert[] {
  const deviceEnabled = new Map<number, boolean>();
  for (const alert of device) {
    const key = identifier(alert);
    if (!deviceEnabled.has(key)) deviceEnabled.set(key, alert.enabled);
  }
  return cloud.map((alert) => withEnabled(alert, deviceEnabled.get(identifier(alert)) ?? false));
}

/** Reminders whose `scheduled` instant is before `now` load switched off. */
export function expireAlerts(alerts: readonly Alert[], now: Date): Alert[] {
  return alerts.map((alert) => {
    const scheduled = alert.scheduled;
    return scheduled !== undefined && scheduled.getTime() < now.getTime() && alert.enabled
      ? withEnabled(alert, false)
      : alert;
  });
}

/**
 * Earliest time of day first, by hour then minutes. A stored reminder without a
 * time (the editor never saves one) goes after all timed ones instead of
 * breaking the order.
 */
export function sortAlerts(alerts: readonly Alert[]): Alert[] {
  const minuteOfDay = (alert: Alert) =>
    alert.hour === undefined || alert.minutes === undefined
      ? Number.POSITIVE_INFINITY
      : alert.hour * 60 + alert.minutes;
  return [...alerts].sort((a, b) => {
    const left = minuteOfDay(a);
    const right = minuteOfDay(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}
