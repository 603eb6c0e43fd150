import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Child } from "./child.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
import { Timestamp } from "./timestamp.ts";
import { VideoStorageObject } from "./video-storage-object.ts";

const started = new DorviBaseStorageObject({ name: "Se laver", id: "s1", url: "u1" });
const acquired = new VideoStorageObject({
  id: "s2",
  name: "Manger",
  url: "",
  order: 12,
  timestamp: Timestamp.fromEpochMicroseconds(1_709_281_800_123_456),
});
const full = new Child({
  id: "c1",
  name: "Léa",
  yearOfBirth: 2020,
  photoUrl: "p",
  lastViewedThumbnail: "t",
  lastViewedId: "s1",
  lastViewedDescription: "d",
  videosDoneNew: [acquired],
  videosDoneOnce: [started],
  videosDoneTwice: [started],
  videosStarted: [started, started],
  badgeQuantity: 1,
});

describe("Child", () => {
  it("reads a profile holding only id, name and yearOfBirth as four empty lists", () => {
    const child = Child.fromJson({ id: "c1", name: "Léa", yearOfBirth: 2020 });
    expect(child.videosDoneNew).toEqual([]);
    expect(child.videosDoneOnce).toEqual([]);
    expect(child.videosDoneTwice).toEqual([]);
    expect(child.videosStarted).toEqual([]);
    expect(child.badgeQuantity).toBeUndefined();
    expect(Object.isFrozen(child.videosStarted)).toBe(true);
  });

  it("writes all twelve keys and round-trips", () => {
    const json = JSON.parse(JSON.stringify(full.toJson()));
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.videosStarted[0]).toEqual({
      name: "Se laver",
      id: "s1",
      url: "u1",
      urlAlt: null,
      chapters: null,
    });
    expect(Child.fromJson(json).equals(full)).toBe(true);
    const sparse = new Child({ id: "c1", name: "Léa", yearOfBirth: 2020 });
    expect(Child.fromJson(sparse.toJson()).equals(sparse)).toBe(true);
  });

  it("is unequal when a progress list changes order", () => {
    const other = new DorviBaseStorageObject({ name: "Manger", id: "s2" });
    const child = (videosStarted: DorviBaseStorageObject[]) =>
      new Child({ id: "c1", name: "Léa", yearOfBirth: 2020, videosStarted });
    expect(child([started, other]).equals(child([started, other]))).toBe(true);
    expect(child([started, other]).equals(child([other, started]))).toBe(false);
  });

  const base = { id: "c1", name: "Léa", yearOfBirth: 2020 };
  it.each([
    ["missing id", { name: "Léa", yearOfBirth: 2020 }, "Child.id:"],
    ["missing name", { id: "c1", yearOfBirth: 2020 }, "Child.name:"],
    ["missing yearOfBirth", { id: "c1", name: "Léa" }, "Child.yearOfBirth:"],
    ["yearOfBirth as text", { ...base, yearOfBirth: "2020" }, "Child.yearOfBirth:"],
    ["badgeQuantity as text", { ...base, badgeQuantity: "1" }, "Child.badgeQuantity:"],
    ["a progress list not a list", { ...base, videosStarted: {} }, "Child.videosStarted:"],
    [
      "an acquired skill with a text timestamp",
      { ...base, videosDoneNew: [{ ...acquired.toJson(), timestamp: "2024-03-01" }] },
      "Child.videosDoneNew[0] > VideoStorageObject.timestamp",
    ],
  ])("refuses %s", (_case, json, message) => {
    expect(() => Child.fromJson(json)).toThrow(FormatError);
    expect(() => Child.fromJson(json)).toThrow(message);
  });
});
