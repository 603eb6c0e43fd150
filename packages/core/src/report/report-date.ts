import type { LanguageCode } from "../language/language-code.ts";

/** The calendar day of an instant in a time zone. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// Intl rather than the time-zone library: the report's screen then carries no polyfill.
export function calendarDay(epochMilliseconds: number, timeZone: string): CalendarDay {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    calendar: "gregory",
    numberingSystem: "latn",
    era: "short",
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).formatToParts(epochMilliseconds);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? "";
  // Before year 1 the Gregorian era counts backwards: 1 BC is year 0.
  const year = Number(part("year"));
  return {
    year: part("era") === "BC" ? 1 - year : year,
    month: Number(part("month")),
    day: Number(part("day")),
  };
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
