/** What the service worker posts to an open app when one of its notifications is tapped. */
export const notificationTapMessage = "dorvi-notification-tap";
/** The query key the service worker opens the app with when no window is open. */
export const notificationLaunchParam = "dorvi-notification";
