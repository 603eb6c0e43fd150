/*
 * Checks that fractions of a second are cut, not rounded (59,999 ms stays 00:59), and that full
 * hours drop out, so 75 minutes read 15:00.
 */
import { describe, expect, it } from "vitest";
import { formatDuration } from "./format-duration.ts";

describe("formatDuration", () => {
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [59_000, "00:59"],
    [59_999, "00:59"],
    [60_000, "01:00"],
    [9 * 60_000 + 5_000, "09:05"],
    [59 * 60_000 + 59_000, "59:59"],
    [3_600_000, "00:00"],
    [3_600_000 + 5 * 60_000 + 9_000, "05:09"],
    [3_600_000 + 2 * 60_000 + 3_000, "02:03"],
    [75 * 60_000, "15:00"],
  ])("%i ms is %s", (milliseconds, text) => {
    expect(formatDuration(milliseconds)).toBe(text);
  });
});
