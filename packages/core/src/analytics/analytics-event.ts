import { DorviAnalyticsEvents, toEventName } from "./dorvi-analytics-events.ts";

/** One event ready for the analytics port: its name and its text parameters (none: empty). */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The fields an event reads from a skill or a tip; the record itself may be missing. */
export interface AnalyticsSubject {
  readonly id?: string | null | undefined;
  readonly name?: string | null | undefined;
}

const missing = "?";

function event(
  kind: DorviAnalyticsEvents,
  parameters: Record<string, string> = {},
): AnalyticsEvent {
  return Object.freeze({ name: toEventName(kind), parameters: Object.freeze(parameters) });
}

function subjectParameters(subject: AnalyticsSubject | null | undefined): Record<string, string> {
  return { id: subject?.id ?? missing, name: subject?.name ?? missing };
}

export const appOpenEvent = (): AnalyticsEvent => event(DorviAnalyticsEvents.appOpen);

export const skillOpenEvent = (skill: AnalyticsSubject | null | undefined): AnalyticsEvent =>
  event(DorviAnalyticsEvents.skillOpen, subjectParameters(skill));

export const tipsOpenEvent = (tip: AnalyticsSubject | null | undefined): AnalyticsEvent =>
  event(DorviAnalyticsEvents.tipsOpen, subjectParameters(tip));

export const videoFinishEvent = (skill: AnalyticsSubject | null | undefined): AnalyticsEvent =>
  event(DorviAnalyticsEvents.videoFinish, subjectParameters(skill));

/** Sent only for a reminder added together with its skill, so the skill is always given. */
export const addNotificationEvent = (skill: AnalyticsSubject): AnalyticsEvent =>
  event(DorviAnalyticsEvents.addNotification, subjectParameters(skill));

export const skipLoginEvent = (): AnalyticsEvent => event(DorviAnalyticsEvents.skipLogin);

export const loginEvent = (): AnalyticsEvent => event(DorviAnalyticsEvents.login);

export const signUpEvent = (): AnalyticsEvent => event(DorviAnalyticsEvents.signUp);

export const childCreateEvent = (): AnalyticsEvent => event(DorviAnalyticsEvents.childCreate);

export const deleteAccountEvent = (): AnalyticsEvent => event(DorviAnalyticsEvents.deleteAccount);

/** `file` is the address of the PDF sheet. */
export const pdfOpenEvent = (
  file: string,
  skill: AnalyticsSubject | null | undefined,
): AnalyticsEvent => event(DorviAnalyticsEvents.pdfOpen, { ...subjectParameters(skill), file });

export const pdfShareEvent = (
  file: string,
  skill: AnalyticsSubject | null | undefined,
): AnalyticsEvent => event(DorviAnalyticsEvents.pdfShare, { ...subjectParameters(skill), file });

/** The progress report left the app: through the share sheet, or as a downloaded file. */
export const reportShareEvent = (method: "share" | "download"): AnalyticsEvent =>
  event(DorviAnalyticsEvents.reportShare, { method });
