/*
 * Checks the two halves of repeating a sent notification: reading its zoned text into a wall-clock
 * rule, then computing the next instant from that rule. Expected values are UTC instants, so a
 * kept local time shows up as a shifted UTC hour after a clock change.
 */
import { describe, expect, it } from "vitest";
import { nextOccurrence, readOccurrence } from "./push-notification.ts";

const paris = "Europe/Paris";

describe("readOccurrence", () => {
  it("keeps the wall-clock time and weekday of the first instant", () => {
    const read = readOccurrence(
      { match: "dayOfWeekAndTime", when: "2026-03-23T07:30:00+01:00[Europe/Paris]" },
      paris,
    );
    expect(read?.rule).toEqual({
      match: "dayOfWeekAndTime",
      hour: 7,
      minute: 30,
      weekday: 1,
      timeZone: paris,
    });
    expect(read?.first.toISOString()).toBe("2026-03-23T06:30:00.000Z");
  });

  // The first row parses but fails the zone comparison; the other two make the Temporal parser
  // throw, which is turned into undefined.
  it.each([
    ["another zone", "2026-03-23T07:30:00-04:00[America/New_York]"],
    ["no zone", "2026-03-23T07:30:00+01:00"],
    ["not a date", "tomorrow"],
  ])("refuses %s", (_case, when) => {
    expect(readOccurrence({ match: "time", when }, paris)).toBeUndefined();
  });
});

describe("nextOccurrence", () => {
  const rule = { hour: 7, minute: 30, weekday: 1, timeZone: paris } as const;
  // The second row starts exactly at 07:30 local, and "strictly after" pushes it to the next day.
  // From Thursday (4) to Monday (1) the gap is (1 - 4 + 7) % 7 = 4 days, giving the 30th.
  it.each([
    // Daylight saving starts in Paris on Sunday 29 March 2026.
    ["daily, later today", "time", "2026-03-28T05:00:00Z", "2026-03-28T06:30:00.000Z"],
    ["daily, across the change", "time", "2026-03-28T06:30:00Z", "2026-03-29T05:30:00.000Z"],
    [
      "weekly, into the next week",
      "dayOfWeekAndTime",
      "2026-03-23T06:30:00Z",
      "2026-03-30T05:30:00.000Z",
    ],
    [
      "weekly, from a Thursday",
      "dayOfWeekAndTime",
      "2026-03-26T12:00:00Z",
      "2026-03-30T05:30:00.000Z",
    ],
  ] as const)("%s", (_case, match, after, expected) => {
    expect(nextOccurrence({ ...rule, match }, new Date(after))?.toISOString()).toBe(expected);
  });

  it("ends a once notification", () => {
    expect(nextOccurrence({ ...rule, match: "dateAndTime" }, new Date())).toBeUndefined();
  });
});
