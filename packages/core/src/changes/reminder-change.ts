import { sortAlerts, withEnabled } from "../alerts/index.ts";
import type { JsonObject } from "../json/json-reader.ts";
import { Alert } from "../records/index.ts";

/** A reminder added, removed, changed or switched, each reminder as its JSON form. */
export type ReminderChange =
  | { readonly kind: "reminderAdd"; readonly alert: JsonObject }
  | { readonly kind: "reminderRemove"; readonly alert: JsonObject }
  | { readonly kind: "reminderReplace"; readonly old: JsonObject; readonly next: JsonObject }
  | { readonly kind: "reminderSwitch"; readonly alert: JsonObject; readonly enabled: boolean };

/** Which entry of a list is the reminder a change names. */
export type SameReminder = (listed: Alert, named: Alert) => boolean;

/**
 * Each device switches its own reminders: in the stored list a reminder is the same whatever
 * its switch says there.
 */
export const sameStoredReminder: SameReminder = (stored, named) =>
  withEnabled(stored, named.enabled).equals(named);

/**
 * The list with the change: an added reminder in time order (once: a reminder already listed is
 * not added again), the first listed one removed, replaced (then in time order) or switched in
 * its place. A reminder not listed is left out of the change.
 */
export function applyReminderChange(
  alerts: readonly Alert[],
  change: ReminderChange,
  same: SameReminder,
): Alert[] {
  switch (change.kind) {
    case "reminderAdd": {
      const added = Alert.fromJson(change.alert);
      return alerts.some((alert) => same(alert, added))
        ? [...alerts]
        : sortAlerts([...alerts, added]);
    }
    case "reminderRemove": {
      const at = firstIndex(alerts, Alert.fromJson(change.alert), same);
      return alerts.filter((_, index) => index !== at);
    }
    case "reminderReplace":
      return sortAlerts(
        replaceFirst(alerts, Alert.fromJson(change.old), Alert.fromJson(change.next), same),
      );
    case "reminderSwitch": {
      const named = Alert.fromJson(change.alert);
      return replaceFirst(alerts, named, withEnabled(named, change.enabled), same);
    }
  }
}

function firstIndex(alerts: readonly Alert[], named: Alert, same: SameReminder): number {
  return alerts.findIndex((alert) => same(alert, named));
}

function replaceFirst(alerts: readonly Alert[], old: Alert, next: Alert, same: SameReminder) {
  const at = firstIndex(alerts, old, same);
  return alerts.map((alert, index) => (index === at ? next : alert));
}
