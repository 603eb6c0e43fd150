import { Temporal } from "temporal-polyfill";
import type { LanguageCode } from "../language/language-code.ts";

/** The calendar day of an instant in a time zone. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function calendarDay(epochMilliseconds: number, timeZone: string): CalendarDay {
  const date = Temporal.Instant.fromEpochMilliseconds(epochMilliseconds)
    .toZonedDateTimeISO(timeZone)
    .toPlainDate();
  return { year: date.year, month: date.month, day: date.day };
}

const two = (value: number) => String(value).padStart(2, "0");
const four = (value: number) => String(value).padStart(4, "0");

/** "dd/MM/yyyy" in French, "MM/dd/yyyy" in English. */
export function formatReportDate(day: CalendarDay, languageCode: LanguageCode): string {
  const { year, month, day: dayOfMonth } = day;
  return languageCode === "fr"
    ? `${two(dayOfMonth)}/${two(month)}/${four(year)}`
    : `${two(month)}/${two(dayOfMonth)}/${four(year)}`;
}

/** "yyyy-MM-dd": sorts by date and holds no character a file name refuses. */
export function isoDay({ year, month, day }: CalendarDay): string {
  return `${four(year)}-${two(month)}-${two(day)}`;
}
