import { Temporal } from "temporal-polyfill";
import type { NotificationMatch, NotificationRequest } from "./notification-requests.ts";

/** One request as the app sends it to the server's schedule: `when` is a zoned ISO text. */
export interface ScheduledNotification {
  readonly id: number;
  readonly body: string;
  readonly payload: string;
  readonly match: NotificationMatch;
  /** e.g. "2026-12-21T07:30:00+01:00[Europe/Paris]" */
  readonly when: string;
}

/** What a push message carries to the service worker, as JSON. */
export interface PushMessage {
  readonly title: string;
  readonly body: string;
  /** One per notification id, so a repeat replaces the previous one instead of stacking. */
  readonly tag: string;
  readonly payload: string;
}

export function toScheduledNotification(request: NotificationRequest): ScheduledNotification {
  const { id, body, payload, match, when } = request;
  return { id, body, payload, match, when: when.toString() };
}

export function pushMessageTag(notificationId: number): string {
  return `dorvi-reminder-${notificationId}`;
}

/** The wall-clock rule of a scheduled notification, kept so the next one lands at h:m local time. */
export interface OccurrenceRule {
  readonly match: NotificationMatch;
  readonly hour: number;
  readonly minute: number;
  /** ISO day of week, Monday 1 to Sunday 7; used by weekly ones. */
  readonly weekday: number;
  readonly timeZone: string;
}

/**
 * The rule and first instant of a scheduled notification, or undefined when `when` is not a
 * zoned date-time in `timeZone`.
 */
export function readOccurrence(
  notification: Pick<ScheduledNotification, "match" | "when">,
  timeZone: string,
): { rule: OccurrenceRule; first: Date } | undefined {
  let when: Temporal.ZonedDateTime;
  try {
    when = Temporal.ZonedDateTime.from(notification.when);
  } catch {
    return undefined;
  }
  if (when.timeZoneId !== timeZone) return undefined;
  return {
    rule: {
      match: notification.match,
      hour: when.hour,
      minute: when.minute,
      weekday: when.dayOfWeek,
      timeZone,
    },
    first: new Date(when.epochMilliseconds),
  };
}

/**
 * The first occurrence strictly after `after`, at the rule's wall-clock time in its zone (so
 * daylight-saving changes move nothing), or undefined for a once notification.
 */
export function nextOccurrence(rule: OccurrenceRule, after: Date): Date | undefined {
  if (rule.match === "dateAndTime") return undefined;
  const current = Temporal.Instant.fromEpochMilliseconds(after.getTime()).toZonedDateTimeISO(
    rule.timeZone,
  );
  const today = current.toPlainDate();
  const plainTime = new Temporal.PlainTime(rule.hour, rule.minute);
  const weekly = rule.match === "dayOfWeekAndTime";
  const step = weekly ? 7 : 1;
  const first = weekly ? today.add({ days: (rule.weekday - today.dayOfWeek + 7) % 7 }) : today;
  let when = first.toZonedDateTime({ timeZone: rule.timeZone, plainTime });
  if (Temporal.ZonedDateTime.compare(when, current) <= 0) {
    when = first.add({ days: step }).toZonedDateTime({ timeZone: rule.timeZone, plainTime });
  }
  return new Date(when.epochMilliseconds);
}
