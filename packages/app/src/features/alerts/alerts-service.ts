import {
  type Alert,
  AlertList,
  buildNotificationRequests,
  DorviException,
  documentPath,
  isAnonymousUser,
  mergeAlerts,
  Parent,
  type ReminderChange,
  UnknownTimeZoneError,
} from "@dorvi/core";
import {
  type AuthClient,
  type CloudStore,
  type NotificationPermissionState,
  type NotificationScheduler,
  type PendingChanges,
  type Preferences,
  preferenceKeys,
  type TimeZone,
} from "../../platform/index.ts";

/** Not localized, and spelled so: the text the store's callers have always seen. */
const noAccountMessage = "An error occured!";

/**
 * The reminders' storage (device copy under "alerts", cloud copy in `users/{uid}.alerts`) and
 * their scheduling. Holds no state; anonymous visitors have no reminders.
 */
export class AlertsService {
  constructor(
    private readonly preferences: Preferences,
    private readonly scheduler: NotificationScheduler,
    private readonly cloud: CloudStore,
    private readonly auth: AuthClient,
    private readonly timeZone: TimeZone,
    private readonly changes: PendingChanges,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The cloud decides which reminders exist, the device which of them are switched on. */
  async getAlerts(): Promise<Alert[]> {
    if (isAnonymousUser(this.auth.currentUser())) return [];
    return mergeAlerts(await this.getUserAlerts(), this.deviceAlerts());
  }

  async getUserAlerts(): Promise<Alert[]> {
    const document = await this.cloud.getDocument(this.parentPath());
    if (document === null) return [];
    return [...Parent.fromJson(document.data).alerts];
  }

  /**
   * Device copy, cloud copy, then the schedule; a refused cloud write leaves the schedule as it
   * was. The cloud copy gets `change` applied to the list as stored, read again if another device
   * wrote. Offline the change is kept, and the schedule is sent once the kept changes are saved.
   */
  async setAlerts(alerts: readonly Alert[], change: ReminderChange): Promise<void> {
    if (isAnonymousUser(this.auth.currentUser())) return;
    await this.preferences.setString(
      preferenceKeys.alerts,
      JSON.stringify(new AlertList({ items: alerts }).toJson()),
    );
    let outcome: Awaited<ReturnType<PendingChanges["submit"]>>;
    try {
      outcome = await this.changes.submit(this.parentPath(), change);
    } catch {
      return;
    }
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

  /** A device copy that cannot be read counts as none: every reminder loads switched off. */
  private deviceAlerts(): readonly Alert[] {
    const text = this.preferences.getString(preferenceKeys.alerts);
    if (text === null) return [];
    try {
      return AlertList.fromJson(JSON.parse(text)).items;
    } catch {
      return [];
    }
  }

  private parentPath(): string {
    const user = this.auth.currentUser();
    if (user === null || isAnonymousUser(user)) throw new DorviException(noAccountMessage);
    return documentPath("parent", { uid: user.uid });
  }
}
