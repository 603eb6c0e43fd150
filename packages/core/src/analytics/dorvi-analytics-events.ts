/** The usage events the application reports. */
export const DorviAnalyticsEvents = Object.freeze({
  appOpen: "appOpen",
  skillOpen: "skillOpen",
  tipsOpen: "tipsOpen",
  videoFinish: "videoFinish",
  addNotification: "addNotification",
  skipLogin: "skipLogin",
  login: "login",
  signUp: "signUp",
  childCreate: "childCreate",
  deleteAccount: "deleteAccount",
  pdfOpen: "pdfOpen",
  pdfShare: "pdfShare",
  reportShare: "reportShare",
} as const);

export type DorviAnalyticsEvents = (typeof DorviAnalyticsEvents)[keyof typeof DorviAnalyticsEvents];

/** The sent name of an event: `addNotification` becomes `add_notification`. */
export function toEventName(event: DorviAnalyticsEvents): string {
  return event.replace(/(?<=[a-z])[A-Z]/g, (capital) => `_${capital}`).toLowerCase();
}
