/*
 * Covers two readings of a child's lists: the standing of one skill, taken from the highest list
 * that holds it, and the skills still in progress, without repeats. The child helper turns short
 * lists of ids into full records, so a case names just the lists it needs.
 */
import { describe, expect, it } from "vitest";
import { Child, DorviBaseStorageObject, Timestamp, VideoStorageObject } from "../records/index.ts";
import { checkVideoCount, videosInProgress } from "./video-count.ts";

const entry = (id: string) => new DorviBaseStorageObject({ name: id, id });
const acquired = (id: string) =>
  new VideoStorageObject({
    id,
    name: id,
    url: "",
    order: 0,
    timestamp: Timestamp.fromDate(new Date(0)),
  });

type Lists = { started?: string[]; once?: string[]; twice?: string[]; done?: string[] };
const child = ({ started = [], once = [], twice = [], done = [] }: Lists) =>
  new Child({
    id: "c",
    name: "léa",
    yearOfBirth: 2021,
    videosStarted: started.map(entry),
    videosDoneOnce: once.map(entry),
    videosDoneTwice: twice.map(entry),
    videosDoneNew: done.map(acquired),
  });

describe("checkVideoCount", () => {
  // Successes are not added up: the lists are checked from the top, so a skill found in
  // videosDoneTwice alone already counts 2.
  it.each<[string, Lists, number]>([
    ["no list", {}, 0],
    ["started only", { started: ["s", "s"] }, 0],
    ["once", { once: ["s"] }, 1],
    ["twice without once", { twice: ["s"] }, 2],
    ["once and twice", { once: ["s"], twice: ["s"] }, 2],
    ["acquired, whatever the others hold", { started: ["s"], once: ["s"], done: ["s"] }, 3],
    ["another skill only", { once: ["t"], twice: ["t"], done: ["t"] }, 0],
  ])("%s gives %i", (_case, lists, count) => {
    expect(checkVideoCount(child(lists), "s")).toBe(count);
  });
});

describe("videosInProgress", () => {
  it("lists once, twice then started, first entry per skill, leaving out acquired skills", () => {
    // "S" and "U" are taken from once, so their later entries in twice and started are skipped,
    // and the repeated "T" is kept once.
    const lists = { once: ["S", "U"], twice: ["S"], started: ["T", "T", "U"] };
    expect(videosInProgress(child(lists)).map((e) => e.id)).toEqual(["S", "U", "T"]);
    expect(videosInProgress(child({ ...lists, done: ["S"] })).map((e) => e.id)).toEqual(["U", "T"]);
  });
});
