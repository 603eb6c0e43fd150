export {
  type AnalyticsEvent,
  type AnalyticsSubject,
  addNotificationEvent,
  appOpenEvent,
  childCreateEvent,
  deleteAccountEvent,
  loginEvent,
  pdfOpenEvent,
  pdfShareEvent,
  reportShareEvent,
  signUpEvent,
  skillOpenEvent,
  skipLoginEvent,
  tipsOpenEvent,
  videoFinishEvent,
} from "./analytics-event.ts";
export { DorviAnalyticsEvents, toEventName } from "./dorvi-analytics-events.ts";
