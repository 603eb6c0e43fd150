/*
 * Checks calendar days at both ends of the timestamp range, where a zone offset pushes the year
 * outside 1 to 9999, and the zero padding of the date texts.
 */
import { describe, expect, it } from "vitest";
import { calendarDay, formatReportDate, isoDay } from "./report-date.ts";

const firstInstant = -62_135_596_800_000; // 0001-01-01T00:00:00Z, the store's first instant

describe("calendarDay", () => {
  // New York is behind UTC, so the first instant falls on 31 December of 1 BC, and 1 - 1 gives
  // year 0. Paris is an hour ahead, which carries the last second into year 10000.
  it.each([
    ["the store's first instant in UTC", firstInstant, "UTC", { year: 1, month: 1, day: 1 }],
    [
      "the same instant west of Greenwich",
      firstInstant,
      "America/New_York",
      { year: 0, month: 12, day: 31 },
    ],
    [
      "the store's last second east of Greenwich",
      253_402_300_799_000,
      "Europe/Paris",
      { year: 10000, month: 1, day: 1 },
    ],
  ])("%s", (_case, instant, timeZone, day) => {
    expect(calendarDay(instant, timeZone)).toEqual(day);
  });

  it("pads every part of the texts", () => {
    const day = { year: 7, month: 3, day: 5 };
    expect([formatReportDate(day, "fr"), formatReportDate(day, "en"), isoDay(day)]).toEqual([
      "05/03/0007",
      "03/05/0007",
      "0007-03-05",
    ]);
  });
});
