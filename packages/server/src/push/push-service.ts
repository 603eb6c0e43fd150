import { createECDH } from "node:crypto";
import { readOccurrence, type ScheduledNotification } from "@dorvi/core";
import { signedIn } from "../access/access.ts";
import type { SessionWithAccount } from "../auth/accounts-repository.ts";
import { authErrors } from "../auth/auth-errors.ts";
import type { RateLimiter } from "../auth/rate-limiter.ts";
import type { Caller } from "../auth/sessions.ts";
import { ApiError } from "../http/api-error.ts";
import type { Repositories } from "../repositories.ts";
import type { DeviceKey, QueuedNotification, ScheduleEntry } from "./push-repository.ts";
import { isAllowedEndpoint } from "./push-services.ts";

export interface PushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * What one account and one client may use. The app registers one device per browser and sends
 * a schedule on each reminder change; a 64 KB body holds fewer than 700 notifications.
 */
export const pushLimits = {
  devicesPerAccount: 20,
  notificationsPerDevice: 700,
  /** Device and schedule requests per client address and window. */
  requestsPerClient: 300,
  windowMs: 15 * 60 * 1000,
};

const unknownDevice = () =>
  new ApiError(404, "not-found", "This device is not registered for this account.");
const invalid = (message: string) => new ApiError(400, "invalid-argument", message);
const tooManyDevices = () =>
  new ApiError(
    409,
    "too-many-devices",
    `An account holds at most ${pushLimits.devicesPerAccount} push devices.`,
  );

/** Devices and their schedules: who may do what, the checks, then the repository. */
export class PushService {
  constructor(
    private readonly repositories: Repositories,
    private readonly services: readonly string[],
    private readonly now: () => number,
    /** Counts the caller's device and schedule requests. */
    private readonly perClient: RateLimiter,
  ) {}

  /**
   * Registers the caller's device `deviceId`, or updates it. Another account's device of that id
   * is another device; another device holding this subscription (the browser changed account)
   * goes, with its schedule.
   */
  async registerDevice(
    caller: Caller,
    deviceId: string,
    subscription: PushSubscriptionJson,
    timeZone: string,
  ): Promise<void> {
    const { account, tokenHash } = await this.parent(caller);
    checkTimeZone(timeZone);
    if (!isAllowedEndpoint(subscription.endpoint, this.services)) {
      throw invalid("The subscription endpoint is not a known push service.");
    }
    const point = Buffer.from(subscription.keys.p256dh, "base64url");
    const secret = Buffer.from(subscription.keys.auth, "base64url");
    if (point.length !== 65 || point[0] !== 4 || !isCurvePoint(point) || secret.length !== 16) {
      throw invalid("The subscription keys are not a P-256 key and a 16-byte secret.");
    }
    const key = { uid: account.uid, deviceId };
    const device = {
      ...key,
      endpoint: subscription.endpoint,
      p256dh: subscription.keys.p256dh,
      auth: subscription.keys.auth,
      timeZone,
      sessionHash: tokenHash,
      updatedAt: this.now(),
    };
    await this.repositories.transaction(async ({ accounts, push }) => {
      // The browser is now this account's: it rings no other account's reminders.
      await push.deleteOtherDevicesAt(subscription.endpoint, key);
      if ((await push.findDevice(key)) !== undefined) return push.updateDevice(device);
      // Held while counting, so registrations at the same moment cannot pass the cap together.
      await accounts.hold(account.uid);
      if ((await push.countDevices(account.uid)) >= pushLimits.devicesPerAccount) {
        throw tooManyDevices();
      }
      await push.insertDevice(device);
    });
  }

  /** The device's schedule becomes exactly `notifications`. */
  async replaceSchedule(
    caller: Caller,
    deviceId: string,
    timeZone: string,
    notifications: readonly ScheduledNotification[],
  ): Promise<void> {
    const device = await this.ownDevice(caller, deviceId);
    checkTimeZone(timeZone);
    const ids = new Set(notifications.map((notification) => notification.id));
    if (ids.size !== notifications.length) throw invalid("Two notifications have the same id.");
    const entries: ScheduleEntry[] = notifications.map((notification) => {
      const occurrence = readOccurrence(notification, timeZone);
      if (occurrence === undefined) {
        throw invalid(`Notification ${notification.id}: "when" is not a date-time in ${timeZone}.`);
      }
      const { rule, first } = occurrence;
      return {
        notificationId: notification.id,
        body: notification.body,
        payload: notification.payload,
        match: rule.match,
        hour: rule.hour,
        minute: rule.minute,
        weekday: rule.weekday,
        timeZone,
        dueAt: first.getTime(),
      };
    });
    await this.repositories.transaction(async ({ push }) => {
      await push.setTimeZone(device, timeZone, this.now());
      await push.clearSchedule(device);
      await push.insertSchedule(device, entries);
    });
  }

  async cancelAll(caller: Caller, deviceId: string): Promise<void> {
    await this.repositories.push.clearSchedule(await this.ownDevice(caller, deviceId));
  }

  async schedule(caller: Caller, deviceId: string): Promise<QueuedNotification[]> {
    return this.repositories.push.schedule(await this.ownDevice(caller, deviceId));
  }

  private async ownDevice(caller: Caller, deviceId: string): Promise<DeviceKey> {
    const { account } = await this.parent(caller);
    const key = { uid: account.uid, deviceId };
    if ((await this.repositories.push.findDevice(key)) === undefined) throw unknownDevice();
    return key;
  }

  /** The caller's session, once its client is within its limit; anonymous visitors have no reminders. */
  private async parent(caller: Caller): Promise<SessionWithAccount> {
    if (!(await this.perClient.take(`push:${caller.address}`))) throw authErrors.tooManyRequests();
    const session = await signedIn(caller);
    if (session.account.isAnonymous) {
      throw new ApiError(
        403,
        "permission-denied",
        "Reminders need an account with an e-mail address.",
      );
    }
    return session;
  }
}

/** The worker encrypts to this key: one that is not a P-256 point could never be sent to. */
function isCurvePoint(key: Buffer): boolean {
  const probe = createECDH("prime256v1");
  probe.generateKeys();
  try {
    probe.computeSecret(key);
    return true;
  } catch {
    return false;
  }
}

function checkTimeZone(timeZone: string): void {
  try {
    new Intl.DateTimeFormat("en", { timeZone });
  } catch {
    throw new ApiError(400, "unknown-time-zone", `Unknown time zone: ${timeZone}`);
  }
}
