import { collectionPath, documentPath, isAnonymousUser, type JsonObject } from "@dorvi/core";
import { atom, type WritableAtom } from "jotai";
import type { AuthUser } from "./auth-client.ts";
import { DorviAnalytics } from "./dorvi-analytics.ts";
import type { PendingNotificationSkill } from "./notification-scheduler.ts";
import {
  createKeepingCloudStore,
  createLocalViewStore,
  createStoredViewStore,
} from "./offline/local-view-store.ts";
import { PendingChanges, type PendingChangesState } from "./offline/pending-changes.ts";
import type { Platform } from "./platform.ts";
import { preferenceKeys } from "./preferences.ts";
import {
  authClientProvider,
  cloudStoreProvider,
  connectivityProvider,
  familiesClientProvider,
  notificationsProvider,
  pendingChangesProvider,
  remoteConfigProvider,
  sharedPrefProvider,
  startUpCell,
  storedCloudStoreProvider,
  timeZoneProvider,
} from "./start-up-cells.ts";

const analyticsPortProvider = startUpCell<Platform["analytics"]>("analyticsProvider");

/** One `DorviAnalytics` for the app's lifetime, over the analytics port. */
export const analyticsProvider = atom((get) => new DorviAnalytics(get(analyticsPortProvider)));

const authUserCell = atom<AuthUser | null>(null);

/**
 * Who is signed in now (null: nobody), fed by the auth client's `onAuthStateChanged`, so a
 * change made here or in another tab redraws every screen that reads it.
 */
export const authStateProvider = atom((get) => get(authUserCell));

const sessionEndedCell = atom(false);

/**
 * True once the server has refused the session this device kept (expired, revoked, the account
 * deleted), until the shell has taken the parent to the log-in page; writing false says it has.
 */
export const sessionEndedProvider = atom(
  (get) => get(sessionEndedCell),
  (_get, set, _handled: false) => set(sessionEndedCell, false),
);

const pendingStateCell = atom<PendingChangesState>({ offline: false, pending: 0 });

/** Whether the device is offline and how many changes wait to be saved. */
export const pendingStateProvider = atom((get) => get(pendingStateCell));

const accountCopiesCell = atom<ReadonlyMap<string, JsonObject>>(new Map());

/**
 * Each account document as last read or written in this run, by path, as stored; at start, the
 * device's copy of the kept account's own document until the network's answer replaces it.
 */
export const accountCopiesProvider = atom((get) => get(accountCopiesCell));

const localViewRevisionCell = atom(0);

/** Counts up whenever the pending changes move, so what applies them is worked out again. */
export const localViewRevisionProvider = atom((get) => get(localViewRevisionCell));

/** The skill of a tapped reminder, waiting for the home screen to open it. */
export const pendingNotificationSkillProvider = atom<PendingNotificationSkill | null>(null);

type Setter = <Value>(cell: WritableAtom<unknown, [Value], void>, value: Value) => void;

/** Puts every port into its cell; start-up and tests call it once per store. */
export function providePlatform(store: { set: Setter }, platform: Platform): void {
  store.set(sharedPrefProvider, platform.preferences);
  store.set(notificationsProvider, platform.notifications);
  const { offlineStore } = platform;
  let copies: ReadonlyMap<string, JsonObject> = new Map();
  store.set(accountCopiesCell, copies);
  const keeping = createKeepingCloudStore(platform.cloudStore, offlineStore, (path, data) => {
    copies = new Map([...copies, [path, data]]);
    store.set(accountCopiesCell, copies);
  });
  const pending = new PendingChanges(
    keeping,
    offlineStore,
    platform.authClient,
    platform.connectivity,
  );
  store.set(pendingChangesProvider, pending);
  store.set(cloudStoreProvider, createLocalViewStore(keeping, offlineStore, pending));
  store.set(storedCloudStoreProvider, createStoredViewStore(keeping, offlineStore));
  store.set(pendingStateCell, pending.state());
  pending.subscribe(() => store.set(pendingStateCell, pending.state()));
  let revision = 0;
  pending.onViewChange(() => store.set(localViewRevisionCell, ++revision));
  store.set(authClientProvider, platform.authClient);
  store.set(remoteConfigProvider, platform.remoteConfig);
  store.set(timeZoneProvider, platform.timeZone);
  store.set(familiesClientProvider, platform.families);
  store.set(connectivityProvider, platform.connectivity);
  store.set(analyticsPortProvider, platform.analytics);
  const { authClient } = platform;
  const kept = authClient.currentUser();
  if (kept && !isAnonymousUser(kept)) {
    // A returning parent's document draws from the device's copy until the network answers.
    const path = documentPath("parent", { uid: kept.uid });
    void offlineStore
      .copy(path)
      .then((documents) => {
        const data = documents?.[0]?.data;
        if (!data || copies.has(path) || authClient.currentUser()?.uid !== kept.uid) return;
        copies = new Map([...copies, [path, data]]);
        store.set(accountCopiesCell, copies);
      })
      .catch(() => {});
  }
  // The first delivery carries the state of the moment of subscribing, which a change made
  // before it arrives has overtaken: read the current user instead.
  let signedIn = authClient.currentUser();
  store.set(authUserCell, signedIn);
  authClient.onAuthStateChanged(() => {
    const user = authClient.currentUser();
    // The account's changes stay kept for its next sign-in; its copies leave with it, those of
    // the children shared with it and their owners' addresses too (only the signed-in
    // account's copies are ever kept).
    if (signedIn && signedIn.uid !== user?.uid) {
      void offlineStore.forgetCopies(collectionPath("parent")).catch(() => {});
      void platform.preferences.remove(preferenceKeys.sharedChildren);
    }
    signedIn = user;
    store.set(authUserCell, user);
    if (authClient.sessionEnded()) store.set(sessionEndedCell, true);
    void pending.flush();
  });
}
