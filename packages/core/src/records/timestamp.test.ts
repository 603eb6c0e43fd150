/*
 * Checks the conversions between a seconds and nanoseconds pair and microseconds, Date, JSON and
 * ISO text. The cases sit where rounding matters: before the epoch, below a millisecond, and one
 * step outside the accepted ranges.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Timestamp } from "./timestamp.ts";

describe("Timestamp", () => {
  it("keeps microseconds through JSON and prints them in ISO text", () => {
    // Flooring the division by 1,000,000 gives 1,709,281,800 seconds; the remaining 123,456
    // microseconds become 123,456,000 nanoseconds.
    const stamp = Timestamp.fromEpochMicroseconds(1_709_281_800_123_456);
    expect(stamp.toJson()).toEqual({ seconds: 1_709_281_800, nanoseconds: 123_456_000 });
    const back = Timestamp.fromJson(JSON.parse(JSON.stringify(stamp.toJson())));
    expect(back.equals(stamp)).toBe(true);
    expect(back.epochMicroseconds).toBe(1_709_281_800_123_456);
    expect(String(back)).toBe("2024-03-01T08:30:00.123456Z");
  });

  it("counts nanoseconds forward from the second before the epoch", () => {
    // Flooring rounds towards minus infinity: -1 microsecond lies in second -1, and -1 + 1,000,000
    // leaves 999,999 microseconds. Truncating would give second 0 and a negative remainder.
    const stamp = Timestamp.fromEpochMicroseconds(-1);
    expect(stamp.toJson()).toEqual({ seconds: -1, nanoseconds: 999_999_000 });
    expect(String(stamp)).toBe("1969-12-31T23:59:59.999999Z");
  });

  it("converts to and from a Date at millisecond precision", () => {
    const date = new Date("2024-03-01T08:30:00.123Z");
    expect(Timestamp.fromDate(date).toJson()).toEqual({
      seconds: 1_709_281_800,
      nanoseconds: 123_000_000,
    });
    // 123,999,999 nanoseconds floor to 123 milliseconds; rounding would give 124 and miss the
    // date.
    expect(new Timestamp({ seconds: 1_709_281_800, nanoseconds: 123_999_999 }).toDate()).toEqual(
      date,
    );
  });

  it("tells apart instants that differ by a microsecond", () => {
    expect(Timestamp.fromEpochMicroseconds(1).equals(Timestamp.fromEpochMicroseconds(2))).toBe(
      false,
    );
  });

  it.each([
    ["negative nanoseconds", { seconds: 1, nanoseconds: -1 }, "nanoseconds"],
    ["a whole second of nanoseconds", { seconds: 1, nanoseconds: 1_000_000_000 }, "nanoseconds"],
    ["seconds past year 9999", { seconds: 253_402_300_800, nanoseconds: 0 }, "seconds"],
  ])("refuses %s", (_case, json, key) => {
    expect(() => Timestamp.fromJson(json)).toThrow(FormatError);
    expect(() => Timestamp.fromJson(json)).toThrow(`Timestamp.${key}:`);
  });

  it("refuses an invalid Date", () => {
    // getTime() is NaN here and stays NaN when multiplied, so the whole-number check throws before
    // a record is built.
    expect(() => Timestamp.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
