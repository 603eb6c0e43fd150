import {
  type NotificationRequest,
  splitNotificationPayload,
  toScheduledNotification,
} from "@dorvi/core";
import { HttpError, requestJson } from "./http.ts";
import type {
  NotificationPermissionState,
  NotificationScheduler,
  PendingNotificationSkill,
} from "./notification-scheduler.ts";
import { notificationLaunchParam, notificationTapMessage } from "./notification-tap.ts";
import { type Preferences, preferenceKeys } from "./preferences.ts";

const api = "/api/v1/push";

/**
 * Web Push: the device's subscription (with the server's VAPID key) is registered with its time
 * zone under a device id kept in the preferences, and each schedule replaces the device's
 * schedule on the server. Operations run one after another, in the order they were asked.
 */
export function createWebPushScheduler(
  preferences: Preferences,
  newDeviceId: () => string,
): NotificationScheduler {
  const tapListeners = new Set<(skill: PendingNotificationSkill) => void>();
  const permissionListeners = new Set<(state: NotificationPermissionState) => void>();
  let asking: Promise<NotificationPermissionState> | undefined;
  /** The endpoint registered in this run, so each schedule does not register again. */
  let registered: { endpoint: string; timeZone: string } | undefined;
  /** The last subscription attempt was refused by the browser's push service. */
  let refused = false;
  let queue: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => {});
    return next;
  };

  const browserPermission = (): NotificationPermissionState =>
    typeof Notification === "undefined" ||
    !("serviceWorker" in navigator) ||
    typeof PushManager === "undefined"
      ? "unavailable"
      : Notification.permission;
  const permission = (): NotificationPermissionState => {
    const state = browserPermission();
    return state === "granted" && refused ? "unsubscribed" : state;
  };
  const announce = () => {
    for (const listener of permissionListeners) listener(permission());
  };
  const setRefused = (value: boolean) => {
    if (refused === value) return;
    refused = value;
    announce();
  };

  const deviceId = () => {
    const stored = preferences.getString(preferenceKeys.pushDeviceId);
    if (stored !== null) return stored;
    const id = newDeviceId();
    void preferences.setString(preferenceKeys.pushDeviceId, id);
    return id;
  };

  /** The device's subscription, made with the server's current key; null when push cannot work here. */
  const subscription = async (): Promise<PushSubscription | null> => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) return null;
    const ready = await navigator.serviceWorker.ready;
    const { publicKey } = await requestJson<{ publicKey: string }>(`${api}/vapid-public-key`);
    const current = await ready.pushManager.getSubscription();
    if (current !== null && sameKey(current, publicKey)) {
      setRefused(false);
      return current;
    }
    await current?.unsubscribe();
    try {
      const made = await ready.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: fromBase64Url(publicKey),
      });
      setRefused(false);
      return made;
    } catch {
      // No push service reachable (AbortError), or one that refuses: nothing can ring here.
      setRefused(true);
      return null;
    }
  };

  const register = async (timeZone: string): Promise<string | null> => {
    const current = await subscription();
    if (current === null) return null;
    const id = deviceId();
    if (registered?.endpoint !== current.endpoint || registered.timeZone !== timeZone) {
      await requestJson(`${api}/devices/${id}`, {
        method: "PUT",
        body: { subscription: current.toJSON(), timeZone },
      });
      registered = { endpoint: current.endpoint, timeZone };
    }
    return id;
  };

  const tapped = (payload: unknown) => {
    if (typeof payload !== "string") return;
    const skill = splitNotificationPayload(payload);
    if (skill === undefined) return;
    for (const listener of tapListeners) listener({ id: skill.skillId, name: skill.skillName });
  };

  return {
    async initialise() {
      if ("serviceWorker" in navigator) {
        navigator.serviceWorker.addEventListener("message", (event: MessageEvent) => {
          if (event.data?.type === notificationTapMessage) tapped(event.data.payload);
        });
      }
      navigator.permissions
        ?.query({ name: "notifications" })
        .then((status) => status.addEventListener("change", announce))
        .catch(() => {});
      // A tap that opened the app: read it once and take it out of the address.
      const url = new URL(location.href);
      const payload = url.searchParams.get(notificationLaunchParam);
      if (payload === null) return null;
      url.searchParams.delete(notificationLaunchParam);
      history.replaceState(history.state, "", `${url.pathname}${url.search}${url.hash}`);
      const skill = splitNotificationPayload(payload);
      return skill === undefined ? null : { id: skill.skillId, name: skill.skillName };
    },
    permission,
    requestPermission() {
      if (browserPermission() !== "default") return Promise.resolve(permission());
      // Asked at once, inside the tap that called us; the schedule that follows waits for it.
      asking ??= Notification.requestPermission()
        .then(() => permission())
        .finally(() => {
          asking = undefined;
          announce();
        });
      return asking;
    },
    onPermissionChange(listener) {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
    cancelAll: () =>
      inOrder(async () => {
        const id = preferences.getString(preferenceKeys.pushDeviceId);
        if (id === null) return;
        try {
          await requestJson(`${api}/devices/${id}/schedule`, { method: "DELETE" });
        } catch (error) {
          // Signed out (the server silenced the device then), or never registered for this
          // account: nothing of it is scheduled.
          if (!(error instanceof HttpError && (error.status === 401 || error.status === 404))) {
            throw error;
          }
        }
      }),
    replaceSchedule: (requests: readonly NotificationRequest[], timeZone: string) =>
      inOrder(async () => {
        await asking;
        if (browserPermission() !== "granted") return;
        const send = async () => {
          const id = await register(timeZone);
          if (id === null) return;
          await requestJson(`${api}/devices/${id}/schedule`, {
            method: "PUT",
            body: { timeZone, notifications: requests.map(toScheduledNotification) },
          });
        };
        try {
          await send();
        } catch (error) {
          // Another account signed in since this device registered, or the server dropped it.
          if (!(error instanceof HttpError && error.status === 404)) throw error;
          registered = undefined;
          await send();
        }
      }),
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
  };
}

function sameKey(subscription: PushSubscription, publicKey: string): boolean {
  const key = subscription.options.applicationServerKey;
  if (key === null) return false;
  return toBase64Url(new Uint8Array(key)) === publicKey;
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function toBase64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}
