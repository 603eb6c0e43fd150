import {
  type Alert,
  applyReminderChange,
  expireAlerts,
  mergeAlerts,
  onceReminderRingsAt,
  type ReminderChange,
  repeatOnce,
  type SkillPreview,
  sameStoredReminder,
  sortAlerts,
  UnknownTimeZoneError,
} from "@dorvi/core";
import { atom, type createStore } from "jotai";
import {
  analyticsProvider,
  type DorviAnalytics,
  notificationsProvider,
  pendingChangesProvider,
  sharedPrefProvider,
  timeZoneProvider,
} from "../../platform/index.ts";
import {
  changeParentProvider,
  dataOr,
  parentPathProvider,
  parentProvider,
} from "../../state/index.ts";
import { copyAlert, defaultNewAlert } from "./alert-values.ts";
import { AlertsService } from "./alerts-service.ts";

type Store = Pick<ReturnType<typeof createStore>, "get" | "set">;

const alertsServiceProvider = atom(
  (get) =>
    new AlertsService(
      get(sharedPrefProvider),
      get(notificationsProvider),
      get(timeZoneProvider),
      get(pendingChangesProvider),
    ),
);

/** The device's copy as the last change here wrote it, with the account it belongs to. */
const changedDeviceAlerts = atom<{ account: string | null; alerts: readonly Alert[] } | null>(null);

/**
 * The reminder list: the parent's document with its pending changes (which reminders exist),
 * each switched as the device's copy says; a past `scheduled` shows switched off. Sorted, so a
 * list written elsewhere still shows earliest first; empty while loading, after a failed read
 * and for a visitor.
 */
export const alertsProvider = atom((get) => {
  const parent = dataOr(get(parentProvider), null);
  if (parent === null) return [];
  const changed = get(changedDeviceAlerts);
  const device =
    changed !== null && changed.account === get(parentPathProvider)
      ? changed.alerts
      : get(alertsServiceProvider).deviceAlerts();
  return sortAlerts(expireAlerts(mergeAlerts(parent.alerts, device), new Date()));
});

/** The reminder being edited; the editor sets it afresh each time it opens. */
export const newAlertProvider = atom<Alert>(defaultNewAlert(new Date()));
/** Edit mode of the reminder lists; turned off when the list screen is left. */
export const editEnabledProvider = atom(false);
/** Whether the editor shows its validation errors; hidden each time it opens. */
export const checkValidityProvider = atom(false);

/**
 * Applies the parent's changes to the list. Each is submitted to the parent's document, which
 * shows it at once, and the device's copy (its switches) is built from it; the save (device
 * copy, cloud copy, schedule) is not waited for.
 */
export class AlertsNotifier {
  constructor(private readonly store: Store) {}

  add(alert: Alert, skill?: SkillPreview): void {
    this.askPermissionFor(alert.enabled);
    this.change({ kind: "reminderAdd", alert: this.withRingTime(alert).toJson() });
    if (skill !== undefined) void this.analytics().logAddNotification(skill);
  }

  remove(alert: Alert): void {
    this.change({ kind: "reminderRemove", alert: alert.toJson() });
  }

  update(old: Alert, next: Alert): void {
    this.askPermissionFor(next.enabled);
    this.change({
      kind: "reminderReplace",
      old: old.toJson(),
      next: this.withRingTime(next).toJson(),
    });
  }

  toggle(alert: Alert, enabled: boolean): void {
    this.askPermissionFor(enabled);
    // Switched on again, a once reminder rings at its next time, not the one already passed.
    this.change(
      enabled && alert.repeat === repeatOnce
        ? {
            kind: "reminderReplace",
            old: alert.toJson(),
            next: this.withRingTime(copyAlert(alert, { enabled })).toJson(),
          }
        : { kind: "reminderSwitch", alert: alert.toJson(), enabled },
    );
  }

  private current(): readonly Alert[] {
    return this.store.get(alertsProvider);
  }

  /**
   * The change makes the device's new list; the cloud copy gets the same change applied to the
   * list as stored, so a reminder another phone saved meanwhile stays.
   */
  private change(change: ReminderChange): void {
    // A once reminder that has rung is off before the list is saved and scheduled again.
    const current = expireAlerts(this.current(), new Date());
    // Whatever its switch: one shown before it was switched off must still be found.
    const alerts = applyReminderChange(current, change, sameStoredReminder);
    const account = this.store.get(parentPathProvider);
    // Anonymous visitors have no reminders.
    if (account === null) return;
    const submitted = this.store.set(changeParentProvider, change);
    this.store.set(changedDeviceAlerts, { account, alerts });
    void this.service().setAlerts(alerts, submitted);
  }

  /** A switched-on once reminder keeps when it rings; the list switches it off after that. */
  private withRingTime(alert: Alert): Alert {
    if (!alert.enabled || alert.repeat !== repeatOnce) return alert;
    let scheduled: Date | undefined;
    try {
      scheduled = onceReminderRingsAt(alert, new Date(), this.store.get(timeZoneProvider).name());
    } catch (error) {
      // A zone the time-zone database does not know schedules nothing either.
      if (!(error instanceof UnknownTimeZoneError)) throw error;
    }
    return copyAlert(alert, { scheduled });
  }

  /** Inside the tap that switches a reminder on: browsers only prompt from a gesture. */
  private askPermissionFor(enabled: boolean): void {
    if (enabled) void this.service().requestPermission();
  }

  private service(): AlertsService {
    return this.store.get(alertsServiceProvider);
  }

  private analytics(): DorviAnalytics {
    return this.store.get(analyticsProvider);
  }
}
