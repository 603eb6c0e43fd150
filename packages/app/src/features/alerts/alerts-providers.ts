import { type Alert, expireAlerts, type SkillPreview, sortAlerts, withEnabled } from "@dorvi/core";
import { atom, type createStore } from "jotai";
import { loadable } from "jotai/utils";
import {
  analyticsProvider,
  authClientProvider,
  authStateProvider,
  cloudStoreProvider,
  type DorviAnalytics,
  notificationsProvider,
  sharedPrefProvider,
  timeZoneProvider,
} from "../../platform/index.ts";
import { defaultNewAlert } from "./alert-values.ts";
import { AlertsService } from "./alerts-service.ts";

type Store = Pick<ReturnType<typeof createStore>, "get" | "set">;

export const alertsServiceProvider = atom(
  (get) =>
    new AlertsService(
      get(sharedPrefProvider),
      get(notificationsProvider),
      get(cloudStoreProvider),
      get(authClientProvider),
      get(timeZoneProvider),
    ),
);

/** Whose reminders the cells hold. */
const accountProvider = atom((get) => get(authStateProvider)?.uid ?? null);

/**
 * The reminders as loaded, on first use and again for each account that signs in during the
 * run (so one parent never sees, nor saves over, another's list); a past `scheduled` loads
 * switched off. Sorted, so a list written elsewhere still shows earliest first.
 */
export const rawAlertsProvider = atom(async (get) => {
  get(accountProvider);
  return sortAlerts(expireAlerts(await get(alertsServiceProvider).getAlerts(), new Date()));
});

const loadedAlerts = loadable(rawAlertsProvider);
/** The list as changed by `AlertsNotifier`, with the account it belongs to. */
const changedAlerts = atom<{ account: string | null; alerts: readonly Alert[] } | null>(null);

/** The reminder list: the loaded one (empty while loading or after a failure), then every change. */
export const alertsProvider = atom((get) => {
  const changed = get(changedAlerts);
  if (changed !== null && changed.account === get(accountProvider)) return changed.alerts;
  const loaded = get(loadedAlerts);
  return loaded.state === "hasData" ? loaded.data : [];
});

/** The reminder being edited; the editor sets it afresh each time it opens. */
export const newAlertProvider = atom<Alert>(defaultNewAlert(new Date()));
/** Edit mode of the reminder lists; turned off when the list screen is left. */
export const editEnabledProvider = atom(false);
/** Whether the editor shows its validation errors; hidden each time it opens. */
export const checkValidityProvider = atom(false);

/**
 * Applies the parent's changes to the list. Each builds the new list, puts it in the cell at
 * once, and starts the save (device copy, cloud copy, schedule) without waiting for it.
 */
export class AlertsNotifier {
  constructor(private readonly store: Store) {}

  add(alert: Alert, skill?: SkillPreview): void {
    this.askPermissionFor(alert.enabled);
    this.change((alerts) => sortAlerts([...alerts, alert]));
    if (skill !== undefined) void this.analytics().logAddNotification(skill);
  }

  remove(alert: Alert): void {
    this.change((alerts, same) => withoutFirst(alerts, alert, same));
  }

  update(old: Alert, next: Alert): void {
    this.askPermissionFor(next.enabled);
    this.change((alerts, same) => sortAlerts(replaceFirst(alerts, old, next, same)));
  }

  toggle(alert: Alert, enabled: boolean): void {
    this.askPermissionFor(enabled);
    this.change((alerts, same) => replaceFirst(alerts, alert, withEnabled(alert, enabled), same));
  }

  private current(): readonly Alert[] {
    return this.store.get(alertsProvider);
  }

  /**
   * The edit makes the device's new list; the cloud copy gets the same edit applied to the list
   * as stored, so a reminder another phone saved meanwhile stays.
   */
  private change(edit: AlertsEdit): void {
    const alerts = edit(this.current(), (a, b) => a.equals(b));
    this.store.set(changedAlerts, { account: this.store.get(accountProvider), alerts });
    void this.service().setAlerts(alerts, (stored) => edit(stored, sameReminder));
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

/** One change of the list; `same` says which entry of the list is the reminder named. */
type AlertsEdit = (alerts: readonly Alert[], same: (a: Alert, b: Alert) => boolean) => Alert[];

// Each device switches its own reminders: in the stored list a reminder is the same whatever
// its switch says there.
function sameReminder(stored: Alert, named: Alert): boolean {
  return withEnabled(stored, named.enabled).equals(named);
}

function replaceFirst(
  alerts: readonly Alert[],
  old: Alert,
  next: Alert,
  same: (a: Alert, b: Alert) => boolean,
): Alert[] {
  const at = alerts.findIndex((alert) => same(alert, old));
  return at < 0 ? [...alerts] : alerts.map((alert, index) => (index === at ? next : alert));
}

function withoutFirst(
  alerts: readonly Alert[],
  removed: Alert,
  same: (a: Alert, b: Alert) => boolean,
): Alert[] {
  const at = alerts.findIndex((alert) => same(alert, removed));
  return alerts.filter((_, index) => index !== at);
}
