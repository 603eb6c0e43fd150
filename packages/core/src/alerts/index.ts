export { expireAlerts, mergeAlerts, sortAlerts, withEnabled } from "./alert-list-rules.ts";
export { identifier } from "./identifier.ts";
export {
  notificationTitle,
  payloadSeparator,
  splitNotificationPayload,
} from "./notification-payload.ts";
export {
  buildNotificationRequests,
  type NotificationMatch,
  type NotificationRequest,
  onceReminderRingsAt,
  UnknownTimeZoneError,
} from "./notification-requests.ts";
export {
  nextOccurrence,
  type OccurrenceRule,
  type PushMessage,
  pushMessageTag,
  readOccurrence,
  type ScheduledNotification,
  toScheduledNotification,
} from "./push-notification.ts";
export {
  hasWeekday,
  repeatEveryDay,
  repeatOnce,
  toNiceString,
  toReapet,
  toZeroPrefixedString,
} from "./repeat.ts";
export { textHash } from "./text-hash.ts";
