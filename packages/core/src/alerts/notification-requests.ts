import { Temporal } from "temporal-polyfill";
import type { Alert } from "../records/index.ts";
import { hasWeekday, repeatEveryDay, repeatOnce } from "./repeat.ts";

const notificationTitle = "Ruvo Dorvi";
/** Separates the skill name from the skill identifier in a notification's payload. */
const payloadSeparator = "\u0001";

/** How a scheduled notification repeats: never, every day, or every week on its weekday. */
export type NotificationMatch = "dateAndTime" | "time" | "dayOfWeekAndTime";

export interface NotificationRequest {
  /** Unique within one schedule; a non-negative 31-bit integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The first occurrence, in the device's time zone. */
  readonly when: Temporal.ZonedDateTime;
  readonly match: NotificationMatch;
  readonly payload: string;
}

/** The device's time-zone name is not in the time-zone database. */
export class UnknownTimeZoneError extends Error {
  override readonly name = "UnknownTimeZoneError";
  readonly code = "unknown-time-zone";

  constructor(readonly timeZone: string) {
    super(`Unknown time zone: ${timeZone}`);
  }
}

const daysInWeek = 7;

/**
 * The notification requests of the enabled reminders, in list order and, for a
 * weekly reminder, Monday to Sunday. A reminder without hour, minutes or repeat
 * value, or with a time outside the day, cannot be placed and is left out.
 */
export function buildNotificationRequests(
  alerts: readonly Alert[],
  now: Date,
  timeZone: string,
): NotificationRequest[] {
  const current = zonedNow(now, timeZone);
  const today = current.toPlainDate();
  const requests: NotificationRequest[] = [];
  for (const [position, alert] of alerts.entries()) {
    const time = timeOfDay(alert);
    if (!alert.enabled || time === undefined || alert.repeat === undefined) continue;
    const request = (weekday: number, when: Temporal.ZonedDateTime, match: NotificationMatch) => {
      requests.push({
        // Position and weekday, not the skill: two reminders of one skill must not replace each other.
        id: position * daysInWeek + weekday,
        title: notificationTitle,
        body: alert.label ?? alert.skillName ?? "",
        when,
        match,
        payload: `${alert.skillName ?? ""}${payloadSeparator}${alert.skillId ?? ""}`,
      });
    };
    const atTime = (date: Temporal.PlainDate) =>
      date.toZonedDateTime({ timeZone, plainTime: time });
    if (alert.repeat === repeatOnce || alert.repeat === repeatEveryDay) {
      const when = notBefore(current, atTime(today), 1);
      request(0, when, alert.repeat === repeatOnce ? "dateAndTime" : "time");
      continue;
    }
    const monday = today.subtract({ days: today.dayOfWeek - 1 });
    for (let weekday = 0; weekday < daysInWeek; weekday++) {
      if (!hasWeekday(alert.repeat, weekday)) continue;
      // Wall-clock h:m on that calendar day, so a daylight-saving change in the week moves nothing.
      const when = notBefore(current, atTime(monday.add({ days: weekday })), daysInWeek);
      request(weekday, when, "dayOfWeekAndTime");
    }
  }
  return requests;
}

/**
 * When a once reminder switched on now will ring, so that it can be switched off once that
 * instant has passed; undefined for any other reminder, or one that cannot be placed.
 */
export function onceReminderRingsAt(alert: Alert, now: Date, timeZone: string): Date | undefined {
  const time = timeOfDay(alert);
  if (alert.repeat !== repeatOnce || time === undefined) return undefined;
  const current = zonedNow(now, timeZone);
  const when = current.toPlainDate().toZonedDateTime({ timeZone, plainTime: time });
  return new Date(notBefore(current, when, 1).epochMilliseconds);
}

function zonedNow(now: Date, timeZone: string): Temporal.ZonedDateTime {
  const instant = Temporal.Instant.fromEpochMilliseconds(now.getTime());
  try {
    return instant.toZonedDateTimeISO(timeZone);
  } catch (error) {
    if (error instanceof RangeError) throw new UnknownTimeZoneError(timeZone);
    throw error;
  }
}

function timeOfDay(alert: Alert): Temporal.PlainTime | undefined {
  const { hour, minutes } = alert;
  if (hour === undefined || minutes === undefined) return undefined;
  if (!Number.isInteger(hour) || !Number.isInteger(minutes)) return undefined;
  if (hour < 0 || hour > 23 || minutes < 0 || minutes > 59) return undefined;
  return new Temporal.PlainTime(hour, minutes);
}

/** A past instant moves one step of calendar days (same wall-clock time) ahead. */
function notBefore(
  current: Temporal.ZonedDateTime,
  when: Temporal.ZonedDateTime,
  stepDays: number,
): Temporal.ZonedDateTime {
  return Temporal.ZonedDateTime.compare(when, current) < 0 ? when.add({ days: stepDays }) : when;
}
