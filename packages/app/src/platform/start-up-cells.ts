import { atom, type WritableAtom } from "jotai";
import type { AuthClient } from "./auth-client.ts";
import type { CloudStore } from "./cloud-store.ts";
import type { FamiliesClient } from "./families-client.ts";
import type { NotificationScheduler } from "./notification-scheduler.ts";
import type { Connectivity } from "./offline/connectivity.ts";
import type { PendingChanges } from "./offline/pending-changes.ts";
import type { Preferences } from "./preferences.ts";
import type { RemoteConfig } from "./remote-config.ts";
import type { TimeZone } from "./time-zone.ts";

// The ports' cells on their own, without what fills them (`providePlatform`): a screen that
// reads one does not bring the whole platform into its chunk.

/** A cell that only start-up fills; reading it before then is a programming error. */
export function startUpCell<T>(name: string): WritableAtom<T, [T], void> {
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
/** The account documents as the screens show them: pending changes applied, a kept copy offline. */
export const cloudStoreProvider = startUpCell<CloudStore>("cloudStoreProvider");
/** The account documents as stored, without the pending changes: what account cells derive from. */
export const storedCloudStoreProvider = startUpCell<CloudStore>("storedCloudStoreProvider");
/** Every change to an account document is submitted here. */
export const pendingChangesProvider = startUpCell<PendingChanges>("pendingChangesProvider");
export const authClientProvider = startUpCell<AuthClient>("authClientProvider");
export const remoteConfigProvider = startUpCell<RemoteConfig>("remoteConfigProvider");
export const timeZoneProvider = startUpCell<TimeZone>("timeZoneProvider");
export const familiesClientProvider = startUpCell<FamiliesClient>("familiesClientProvider");
export const connectivityProvider = startUpCell<Connectivity>("connectivityProvider");
