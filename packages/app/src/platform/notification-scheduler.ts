import type { NotificationRequest } from "@dorvi/core";

export type { NotificationRequest } from "@dorvi/core";

/**
 * Whether this device can ring: "unavailable" when the browser has no Web Push at all,
 * "unsubscribed" when notifications are allowed but the browser's push service refused or could
 * not take the subscription (it is tried again at the next schedule).
 */
export type NotificationPermissionState =
  "granted" | "default" | "denied" | "unavailable" | "unsubscribed";

/** The states in which a switched-on reminder does not ring on this device. */
export const silentStates: readonly NotificationPermissionState[] = [
  "denied",
  "unavailable",
  "unsubscribed",
];

/**
 * The device's notification scheduler. Scheduling replaces everything the device had scheduled
 * (cancel all, then the new requests, in one step); the browser one hands the schedule to the
 * server, which sends each notification at its time through Web Push.
 */
export interface NotificationScheduler {
  /** Set up the scheduler; returns the skill of the notification that launched the app, if any. */
  initialise(): Promise<PendingNotificationSkill | null>;
  permission(): NotificationPermissionState;
  /** Asks once; call it from a tap, as browsers ignore or penalise a prompt without a gesture. */
  requestPermission(): Promise<NotificationPermissionState>;
  onPermissionChange(listener: (state: NotificationPermissionState) => void): () => void;
  cancelAll(): Promise<void>;
  replaceSchedule(requests: readonly NotificationRequest[], timeZone: string): Promise<void>;
  /** Taps on a notification while the app runs. */
  onTap(listener: (skill: PendingNotificationSkill) => void): () => void;
}

export interface PendingNotificationSkill {
  readonly id: string;
  readonly name: string;
}

/** In memory, for tests: what the last schedule holds, and a tap to simulate. */
export function createMemoryNotificationScheduler(
  launchSkill: PendingNotificationSkill | null = null,
  initialPermission: NotificationPermissionState = "granted",
) {
  const scheduled: NotificationRequest[] = [];
  const tapListeners = new Set<(skill: PendingNotificationSkill) => void>();
  const permissionListeners = new Set<(state: NotificationPermissionState) => void>();
  let permission = initialPermission;
  const scheduler = {
    scheduled,
    /** The time zone of the last schedule. */
    timeZone: undefined as string | undefined,
    permissionRequests: 0,
    initialise: async () => launchSkill,
    permission: () => permission,
    requestPermission: async () => {
      scheduler.permissionRequests++;
      return permission;
    },
    setPermission(state: NotificationPermissionState) {
      permission = state;
      for (const listener of permissionListeners) listener(state);
    },
    onPermissionChange: (listener: (state: NotificationPermissionState) => void) => {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
    cancelAll: async () => {
      scheduled.length = 0;
    },
    replaceSchedule: async (requests: readonly NotificationRequest[], timeZone: string) => {
      scheduled.splice(0, scheduled.length, ...requests);
      scheduler.timeZone = timeZone;
    },
    onTap: (listener: (skill: PendingNotificationSkill) => void) => {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    tap(skill: PendingNotificationSkill) {
      for (const listener of tapListeners) listener(skill);
    },
  };
  return scheduler satisfies NotificationScheduler;
}
