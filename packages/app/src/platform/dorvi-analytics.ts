/*
 * Passes usage events to the injected `Analytics`. For the named events, builders from the core
 * package make the event, and the class sends the result on unchanged. Nothing is caught or queued
 * here, so a failed call rejects the promise the caller receives.
 */
import {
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
} from "@dorvi/core";
import type { Analytics } from "./analytics.ts";

/**
 * An absent subject is accepted here and handed to the builder as it is.
 */
type Subject = AnalyticsSubject | null | undefined;

/** One method per usage event; callers start them and never wait. */
export class DorviAnalytics {
  constructor(private readonly analytics: Analytics) {}

  /**
   * Takes a free event name; without parameters an empty object is sent.
   */
  logEvent(name: string, parameters: Readonly<Record<string, string>> = {}): Promise<void> {
    return this.analytics.logEvent({ name, parameters });
  }

  /**
   * Arrow fields keep `this` when passed detached as a callback, which `logEvent` above does not.
   */
  logAppOpen = () => this.analytics.logEvent(appOpenEvent());
  logSkillOpen = (skill: Subject) => this.analytics.logEvent(skillOpenEvent(skill));
  logTipsOpen = (tip: Subject) => this.analytics.logEvent(tipsOpenEvent(tip));
  logVideoFinish = (skill: Subject) => this.analytics.logEvent(videoFinishEvent(skill));
  /**
   * Unlike its neighbours, this one requires a subject: null does not type-check.
   */
  logAddNotification = (skill: AnalyticsSubject) =>
    this.analytics.logEvent(addNotificationEvent(skill));
  logSkipLogin = () => this.analytics.logEvent(skipLoginEvent());
  logLogin = () => this.analytics.logEvent(loginEvent());
  logSignUp = () => this.analytics.logEvent(signUpEvent());
  logChildCreate = () => this.analytics.logEvent(childCreateEvent());
  logDeleteAccount = () => this.analytics.logEvent(deleteAccountEvent());
  logPdfOpen = (file: string, skill: Subject) => this.analytics.logEvent(pdfOpenEvent(file, skill));
  logPdfShare = (file: string, skill: Subject) =>
    this.analytics.logEvent(pdfShareEvent(file, skill));
  logReportShare = (method: "share" | "download") =>
    this.analytics.logEvent(reportShareEvent(method));
}
