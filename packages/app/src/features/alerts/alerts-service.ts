import {
  type Alert,
  AlertList,
  buildNotificationRequests,
  UnknownTimeZoneError,
} from "@dorvi/core";
import {
  type NotificationPermissionState,
  type NotificationScheduler,
  type PendingChanges,
  type Preferences,
  preferenceKeys,
  type TimeZone,
  type WriteOutcome,
} from "../../platform/index.ts";

/**
 * The reminders' device copy (under "alerts"; the cloud copy in `users/{uid}.alerts` is the
 * parent cell's) and their scheduling. Holds no state.
 */
export class AlertsService {
  constructor(
    private readonly preferences: Preferences,
    private readonly scheduler: NotificationScheduler,
    private readonly timeZone: TimeZone,
    private readonly changes: PendingChanges,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The device copy, then, once the cloud copy's change (`submitted`, applied to the list as
   * stored) is saved, the schedule; a refused cloud write leaves the schedule as it was. Offline
   * the change is kept, and the schedule is sent once the kept changes are saved.
   */
  async setAlerts(alerts: readonly Alert[], submitted: Promise<WriteOutcome>): Promise<void> {
    const sent = submitted.then(
      (outcome) => outcome,
      () => undefined,
    );
    await this.preferences.setString(
      preferenceKeys.alerts,
      JSON.stringify(new AlertList({ items: alerts }).toJson()),
    );
    const outcome = await sent;
    // A refusal leaves the schedule as it was.
    if (outcome === undefined) return;
    if ("kept" in outcome) {
      // The device copy then holds the newest list, whatever was changed after this one.
      const stop = this.changes.onSaved(() => {
        stop();
        void this.schedule(this.deviceAlerts()).catch(() => {});
      });
      return;
    }
    await this.schedule(alerts).catch(() => {});
  }

  /** Replaces the device's schedule with the enabled reminders, at their times in the device's zone. */
  async schedule(alerts: readonly Alert[]): Promise<void> {
    const zone = this.timeZone.name();
    let requests: ReturnType<typeof buildNotificationRequests>;
    try {
      requests = buildNotificationRequests(alerts, this.now(), zone);
    } catch (error) {
      // A zone the time-zone database does not know: nothing is scheduled for this change.
      if (error instanceof UnknownTimeZoneError) return;
      throw error;
    }
    await this.scheduler.replaceSchedule(requests, zone);
  }

  cancelAll(): Promise<void> {
    return this.scheduler.cancelAll();
  }

  /** Asks for the permission to notify; call it from the tap that adds or switches on a reminder. */
  requestPermission(): Promise<NotificationPermissionState> {
    return this.scheduler.requestPermission();
  }

  /**
   * The device's copy, which says which reminders are switched on; one that cannot be read counts
   * as none, and every reminder shows switched off.
   */
  deviceAlerts(): readonly Alert[] {
    const text = this.preferences.getString(preferenceKeys.alerts);
    if (text === null) return [];
    try {
      return AlertList.fromJson(JSON.parse(text)).items;
    } catch {
      return [];
    }
  }
}
