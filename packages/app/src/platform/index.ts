export { createMemoryAnalytics } from "./analytics.ts";
export {
  type AuthClient,
  type AuthUser,
  createMemoryAuthClient,
} from "./auth-client.ts";
export {
  type ChildProfile,
  ChildProfileService,
} from "./child-profile-service.ts";
export {
  type CloudDocument,
  type CloudStore,
  conflictCode,
  createMemoryCloudStore,
  documentUrl,
} from "./cloud-store.ts";
export { DorviAnalytics } from "./dorvi-analytics.ts";
export {
  type ChildMember,
  createMemoryFamiliesClient,
  type InvitationPreview,
} from "./families-client.ts";
export {
  shareOrCopyLink,
  shareOrDownload,
} from "./file-sharing.ts";
export { downloadBytes, HttpError, isUnreachable, networkErrorCode } from "./http.ts";
export {
  createMemoryNotificationScheduler,
  type NotificationPermissionState,
  type NotificationScheduler,
  type PendingNotificationSkill,
  silentStates,
} from "./notification-scheduler.ts";
export {
  type Connectivity,
  createMemoryConnectivity,
} from "./offline/connectivity.ts";
export { onLibraryCopyUpdated } from "./offline/library-copy-updates.ts";
export { createMemoryOfflineStore } from "./offline/offline-store.ts";
export {
  PendingChanges,
  type WriteOutcome,
} from "./offline/pending-changes.ts";
export { createBrowserPlatform, createMemoryPlatform, type Platform } from "./platform.ts";
export {
  createMemoryPreferences,
  type Preferences,
  preferenceKeys,
} from "./preferences.ts";
export {
  accountCopiesProvider,
  analyticsProvider,
  authStateProvider,
  localViewRevisionProvider,
  pendingNotificationSkillProvider,
  pendingStateProvider,
  providePlatform,
  sessionEndedProvider,
} from "./providers.ts";
export { createMemoryRemoteConfig } from "./remote-config.ts";
export {
  authClientProvider,
  cloudStoreProvider,
  connectivityProvider,
  familiesClientProvider,
  notificationsProvider,
  pendingChangesProvider,
  remoteConfigProvider,
  sharedPrefProvider,
  storedCloudStoreProvider,
  timeZoneProvider,
} from "./start-up-cells.ts";
export { createFixedTimeZone, type TimeZone } from "./time-zone.ts";
