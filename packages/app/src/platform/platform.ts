/*
 * Gathers the app's outside dependencies behind one object, so the same app code runs on browser
 * and HTTP implementations or on in-memory ones. A factory builds the whole set, then
 * `providePlatform` puts the ports into the store's cells and builds `PendingChanges` over four of
 * them. Those four must therefore come from the same platform object.
 */
import type { Analytics } from "./analytics.ts";
import { createHttpAnalytics, createMemoryAnalytics } from "./analytics.ts";
import { type AuthClient, createHttpAuthClient, createMemoryAuthClient } from "./auth-client.ts";
import {
  type CloudStore,
  createHttpCloudStore,
  createMemoryCloudStore,
  newDocumentId,
} from "./cloud-store.ts";
import {
  createHttpFamiliesClient,
  createMemoryFamiliesClient,
  type FamiliesClient,
} from "./families-client.ts";
import {
  createMemoryNotificationScheduler,
  type NotificationScheduler,
} from "./notification-scheduler.ts";
import {
  type Connectivity,
  createBrowserConnectivity,
  createMemoryConnectivity,
} from "./offline/connectivity.ts";
import {
  createIndexedDbOfflineStore,
  createMemoryOfflineStore,
  type OfflineStore,
} from "./offline/offline-store.ts";
import {
  createBrowserPreferences,
  createMemoryPreferences,
  type Preferences,
} from "./preferences.ts";
import {
  createHttpRemoteConfig,
  createMemoryRemoteConfig,
  type RemoteConfig,
} from "./remote-config.ts";
import { createBrowserTimeZone, createFixedTimeZone, type TimeZone } from "./time-zone.ts";
import { createWebPushScheduler } from "./web-push-scheduler.ts";

/** Every port the app talks through. */
export interface Platform {
  readonly preferences: Preferences;
  /**
   * Not what the cells hand out: `providePlatform` wraps it first, so that documents passing
   * through also update the account copies.
   */
  readonly cloudStore: CloudStore;
  readonly authClient: AuthClient;
  readonly remoteConfig: RemoteConfig;
  readonly analytics: Analytics;
  readonly notifications: NotificationScheduler;
  readonly timeZone: TimeZone;
  /** The pending changes and the account documents' copies kept on the device. */
  readonly offlineStore: OfflineStore;
  /**
   * Being online here does not prove that a server answers; `PendingChanges` also counts as
   * offline after a write that found no network.
   */
  readonly connectivity: Connectivity;
  /** Invitations to a child profile and its members. */
  readonly families: FamiliesClient;
}

export function createBrowserPlatform(): Platform {
  // Built before the object because the push scheduler must share this very instance with the app.
  const preferences = createBrowserPreferences();
  return {
    preferences,
    cloudStore: createHttpCloudStore(),
    authClient: createHttpAuthClient(),
    remoteConfig: createHttpRemoteConfig(),
    analytics: createHttpAnalytics(),
    notifications: createWebPushScheduler(preferences, newDocumentId),
    timeZone: createBrowserTimeZone(),
    offlineStore: createIndexedDbOfflineStore(),
    connectivity: createBrowserConnectivity(),
    families: createHttpFamiliesClient(),
  };
}

/** Everything in memory, for unit and component tests. */
export function createMemoryPlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last, so they win: passing only `timeZone` replaces the Paris one and
  // leaves the other nine ports in memory. The default for an overridden port is still created,
  // then dropped.
  return {
    preferences: createMemoryPreferences(),
    cloudStore: createMemoryCloudStore(),
    authClient: createMemoryAuthClient(),
    remoteConfig: createMemoryRemoteConfig(),
    analytics: createMemoryAnalytics(),
    notifications: createMemoryNotificationScheduler(),
    timeZone: createFixedTimeZone("Europe/Paris"),
    offlineStore: createMemoryOfflineStore(),
    connectivity: createMemoryConnectivity(),
    families: createMemoryFamiliesClient(),
    ...overrides,
  };
}
