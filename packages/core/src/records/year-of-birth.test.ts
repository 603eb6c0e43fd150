/*
 * Checks the accepted range of birth years and its two ends, with a fixed `now` so the results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { isYearOfBirthAccepted, yearsOfBirth } from "./year-of-birth.ts";

describe("years of birth", () => {
  const midYear = Date.UTC(2026, 5, 15);
  // 10:00 UTC on 31 December is already 1 January in the latest time zone.
  const lastHoursOfYear = Date.UTC(2026, 11, 31, 10);

  // Adding 14 hours to 09:59 gives 23:59, still 2026; adding them to 10:00 gives midnight, already
  // 2027.
  it.each([
    [midYear, 2026],
    [Date.UTC(2026, 11, 31, 9, 59), 2026],
    [lastHoursOfYear, 2027],
  ])("at %d runs from 1990 to %d", (now, last) => {
    expect(yearsOfBirth(now)).toEqual({ first: 1990, last });
  });

  it.each([
    [1989, false],
    [1990, true],
    [2026, true],
    [2027, false],
    [3000, false],
    [1, false],
    [2020.5, false],
  ])("accepts %d: %s", (year, accepted) => {
    expect(isYearOfBirthAccepted(year, midYear)).toBe(accepted);
  });
});
