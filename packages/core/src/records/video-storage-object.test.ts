/*
 * Checks the JSON round trip, equality, refusals and text form of a progress entry that holds a
 * nested timestamp record. The cases all start from one valid JSON object, and the refusals and
 * the inequality case change a single field of it.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Timestamp } from "./timestamp.ts";
import { VideoStorageObject } from "./video-storage-object.ts";

/**
 * The keys follow the record's field table and urlAlt is an explicit null, because the tests
 * compare the written JSON with this object, key order included.
 */
const json = {
  id: "s1",
  name: "Se laver les mains",
  url: "https://img/s1.png",
  urlAlt: null,
  order: 7,
  timestamp: { seconds: 1_709_281_800, nanoseconds: 123_456_000 },
};

describe("VideoStorageObject", () => {
  it("reads the database timestamp and writes back the same JSON", () => {
    const entry = VideoStorageObject.fromJson(json);
    expect(entry.timestamp.equals(Timestamp.fromEpochMicroseconds(1_709_281_800_123_456))).toBe(
      true,
    );
    expect(entry.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(json));
    expect(VideoStorageObject.fromJson(entry.toJson()).equals(entry)).toBe(true);
  });

  it("is unequal when only the moment differs", () => {
    // One microsecond later than the fixture: 123,457,000 against 123,456,000 nanoseconds.
    const other = { ...json, timestamp: { seconds: 1_709_281_800, nanoseconds: 123_457_000 } };
    expect(VideoStorageObject.fromJson(json).equals(VideoStorageObject.fromJson(other))).toBe(
      false,
    );
  });

  it.each([
    ["missing id", { ...json, id: undefined }, "id"],
    ["missing url", { ...json, url: null }, "url"],
    ["order not an integer", { ...json, order: "7" }, "order"],
    ["missing timestamp", { ...json, timestamp: undefined }, "timestamp"],
    ["timestamp as text", { ...json, timestamp: "2024-03-01T08:30:00Z" }, "timestamp"],
    ["urlAlt not a string", { ...json, urlAlt: 1 }, "urlAlt"],
  ])("refuses %s", (_case, bad, key) => {
    expect(() => VideoStorageObject.fromJson(bad)).toThrow(FormatError);
    // toThrow with a string looks for a substring, so the message has to name the record and the
    // field at fault.
    expect(() => VideoStorageObject.fromJson(bad)).toThrow(`VideoStorageObject.${key}`);
  });

  it("has the text form of its fields in table order", () => {
    // The nested timestamp appears in its own ISO text form, and the absent urlAlt as null.
    expect(String(VideoStorageObject.fromJson(json))).toBe(
      "VideoStorageObject(id: s1, name: Se laver les mains, url: https://img/s1.png, urlAlt: null, order: 7, timestamp: 2024-03-01T08:30:00.123456Z)",
    );
  });
});
