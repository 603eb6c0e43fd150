import { atom, type WritableAtom } from "jotai";
import type { AuthClient, AuthUser } from "./auth-client.ts";
import type { CloudStore } from "./cloud-store.ts";
import { DorviAnalytics } from "./dorvi-analytics.ts";
import type { NotificationScheduler, PendingNotificationSkill } from "./notification-scheduler.ts";
import type { Platform } from "./platform.ts";
import type { Preferences } from "./preferences.ts";
import type { RemoteConfig } from "./remote-config.ts";
import type { TimeZone } from "./time-zone.ts";

/** A cell that only start-up fills; reading it before then is a programming error. */
function startUpCell<T>(name: string): WritableAtom<T, [T], void> {
  const value = atom<{ set: true; value: T } | { set: false }>({ set: false });
  return atom(
    (get) => {
      const current = get(value);
      if (!current.set) throw new Error(`${name} is read before start-up filled it`);
      return current.value;
    },
    (_get, set, next: T) => set(value, { set: true, value: next }),
  );
}

export const sharedPrefProvider = startUpCell<Preferences>("sharedPrefProvider");
export const notificationsProvider = startUpCell<NotificationScheduler>("notificationsProvider");
export const cloudStoreProvider = startUpCell<CloudStore>("cloudStoreProvider");
export const authClientProvider = startUpCell<AuthClient>("authClientProvider");
export const remoteConfigProvider = startUpCell<RemoteConfig>("remoteConfigProvider");
export const timeZoneProvider = startUpCell<TimeZone>("timeZoneProvider");
const analyticsPortProvider = startUpCell<Platform["analytics"]>("analyticsProvider");

/** One `DorviAnalytics` for the app's lifetime, over the analytics port. */
export const analyticsProvider = atom((get) => new DorviAnalytics(get(analyticsPortProvider)));

const authUserCell = atom<AuthUser | null>(null);

/**
 * Who is signed in now (null: nobody), fed by the auth client's `onAuthStateChanged`, so a
 * change made here or in another tab redraws every screen that reads it.
 */
export const authStateProvider = atom((get) => get(authUserCell));

/** The skill of a tapped reminder, waiting for the home screen to open it. */
export const pendingNotificationSkillProvider = atom<PendingNotificationSkill | null>(null);

type Setter = <Value>(cell: WritableAtom<unknown, [Value], void>, value: Value) => void;

/** Puts every port into its cell; start-up and tests call it once per store. */
export function providePlatform(store: { set: Setter }, platform: Platform): void {
  store.set(sharedPrefProvider, platform.preferences);
  store.set(notificationsProvider, platform.notifications);
  store.set(cloudStoreProvider, platform.cloudStore);
  store.set(authClientProvider, platform.authClient);
  store.set(remoteConfigProvider, platform.remoteConfig);
  store.set(timeZoneProvider, platform.timeZone);
  store.set(analyticsPortProvider, platform.analytics);
  const { authClient } = platform;
  // The first delivery carries the state of the moment of subscribing, which a change made
  // before it arrives has overtaken: read the current user instead.
  store.set(authUserCell, authClient.currentUser());
  authClient.onAuthStateChanged(() => store.set(authUserCell, authClient.currentUser()));
}
