/*
 * Checks how a reminder is read from JSON: enabled defaults to true, and scheduled accepts several
 * date-time forms but refuses others with an error naming the field. It also checks that the
 * stored instant cannot be changed through the getter and counts in equality.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Alert } from "./alert.ts";

const full = new Alert({
  id: "a1",
  skillId: "s1",
  skillName: "Se brosser les dents",
  label: "Le soir",
  repeat: 21,
  hour: 19,
  minutes: 30,
  enabled: false,
  scheduled: new Date("2024-03-01T08:30:00.250Z"),
});

describe("Alert", () => {
  it.each([{}, { enabled: null }])("reads %j as enabled", (json) => {
    expect(Alert.fromJson(json).enabled).toBe(true);
  });

  // Digits past the milliseconds are cut, so .123456 becomes .123, and the offset is subtracted:
  // 03:00 at -0530 is 08:30 UTC.
  it.each([
    ["2024-03-01T08:30:00.250Z", "2024-03-01T08:30:00.250Z"],
    ["2024-03-01T08:30:00Z", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T08:30Z", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T08:30:00.123456Z", "2024-03-01T08:30:00.123Z"],
    ["2024-03-01T10:30:00+02:00", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T03:00:00-0530", "2024-03-01T08:30:00.000Z"],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
    ["+010000-01-01T00:00:00.000Z", "+010000-01-01T00:00:00.000Z"],
  ])("reads scheduled %s", (text, iso) => {
    expect(Alert.fromJson({ scheduled: text }).scheduled?.toISOString()).toBe(iso);
  });

  it("reads a date-time without offset as local time", () => {
    // Both sides use the machine's time zone, so the check holds wherever it runs; month 2 is
    // March.
    expect(Alert.fromJson({ scheduled: "2024-03-01T08:30:00" }).scheduled?.getTime()).toBe(
      new Date(2024, 2, 1, 8, 30).getTime(),
    );
  });

  // A Date built from parts would roll 29 February 2023 over to 1 March; here such a day is
  // refused, not moved.
  it.each([
    ["scheduled not a date", { scheduled: "tomorrow" }, "scheduled"],
    ["scheduled without time", { scheduled: "2024-03-01" }, "scheduled"],
    [
      "scheduled on 29 February of a common year",
      { scheduled: "2023-02-29T08:00:00Z" },
      "scheduled",
    ],
    ["scheduled at hour 24", { scheduled: "2024-03-01T24:00:00Z" }, "scheduled"],
    ["scheduled as a number", { scheduled: 1_709_281_800_000 }, "scheduled"],
  ])("refuses %s", (_case, json, key) => {
    expect(() => Alert.fromJson(json)).toThrow(FormatError);
    expect(() => Alert.fromJson(json)).toThrow(`Alert.${key}:`);
  });

  it("hands out a copy of its instant", () => {
    // Date is mutable, so setTime(0) must reach only the object handed out; the next read still
    // gives the stored instant.
    full.scheduled?.setTime(0);
    expect(full.scheduled?.toISOString()).toBe("2024-03-01T08:30:00.250Z");
  });

  it("is unequal when only the instant differs", () => {
    const later = new Alert({ scheduled: new Date("2024-03-01T08:30:00.251Z") });
    expect(later.equals(new Alert({ scheduled: new Date("2024-03-01T08:30:00.250Z") }))).toBe(
      false,
    );
  });
});
