/*
 * Exercises how one account change is turned into the fields to write, and how an earlier write is
 * recognised in a stored document. The helpers build plain JSON documents and changes; the tables
 * feed them to `changedFields` and compare the result, where undefined means there is nothing to
 * write. The last group computes the fields two phones would send from one shared copy, then asks
 * `hasLanded` about different stored outcomes.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../json/json-reader.ts";
import {
  Alert,
  DorviBaseStorageObject,
  Parent,
  Skill,
  Timestamp,
  VideoStorageObject,
} from "../records/index.ts";
import {
  type AccountChange,
  type AnswerChange,
  changedFields,
  hasLanded,
  withChange,
} from "./account-change.ts";

/**
 * Goes through the record class and back to JSON, so a fixture has the same form as the entries
 * that `changedFields` writes.
 */
const favorite = (id: string): JsonObject => new DorviBaseStorageObject({ name: id, id }).toJson();
/**
 * Called without ids it still has an id and an e-mail, so it is read as a parent with an empty
 * list, unlike the `{}` used for a document without data.
 */
const parent = (...ids: string[]): JsonObject => ({
  id: "u",
  email: "a@b.c",
  favorites: ids.map(favorite),
});
const child = (lists: JsonObject = {}): JsonObject => ({
  id: "c",
  name: "Léa",
  yearOfBirth: 2021,
  ...lists,
});
/**
 * The moment and the draw are constants, which makes the decision repeatable; `overrides` comes
 * last so that a case can replace any field.
 */
const answer = (skillId: string, overrides: Partial<AnswerChange> = {}): AnswerChange => ({
  kind: "answer",
  skill: new Skill({ id: skillId, name: skillId, thumbnail: `/media/${skillId}.png` }).toJson(),
  answer: "yes",
  languageCode: "fr",
  answeredAt: Date.UTC(2026, 0, 2, 9, 30),
  draw: 0.5,
  ...overrides,
});
/**
 * The url repeats the thumbnail path given to the skill in `answer`, because a stored entry is
 * expected to carry it.
 */
const entry = (skillId: string): JsonObject =>
  new DorviBaseStorageObject({ name: skillId, id: skillId, url: `/media/${skillId}.png` }).toJson();

describe("changedFields", () => {
  // In the case with an empty document the wanted place is 3, but the list has length 0, so the
  // place is capped to 0 and the entry goes in first.
  it.each<[string, AccountChange, JsonObject, JsonObject | undefined]>([
    [
      "a favourite put in at its place",
      { kind: "favoriteOn", entry: favorite("b"), at: 1 },
      parent("a", "c"),
      { favorites: [favorite("a"), favorite("b"), favorite("c")] },
    ],
    [
      "a favourite already in",
      { kind: "favoriteOn", entry: favorite("a"), at: 0 },
      parent("b", "a"),
      undefined,
    ],
    [
      "a favourite put in a parent document without data",
      { kind: "favoriteOn", entry: favorite("a"), at: 3 },
      {},
      { favorites: [favorite("a")] },
    ],
    [
      "a favourite taken out",
      { kind: "favoriteOff", id: "a" },
      parent("a", "b"),
      { favorites: [favorite("b")] },
    ],
    ["a favourite already out", { kind: "favoriteOff", id: "z" }, parent("a"), undefined],
    [
      "a child's new name",
      { kind: "childFields", name: "Zoé", yearOfBirth: 2021 },
      child(),
      { name: "Zoé", yearOfBirth: 2021 },
    ],
    [
      "a child's name as stored",
      { kind: "childFields", name: "Léa", yearOfBirth: 2021 },
      child(),
      undefined,
    ],
    ["a first yes", answer("wash"), child(), { videosDoneOnce: [entry("wash")] }],
    [
      "an answer after another phone's",
      answer("wash"),
      child({ videosDoneOnce: [entry("wash")] }),
      { videosDoneTwice: [entry("wash")] },
    ],
  ])("%s", (_case, change, stored, fields) => {
    expect(changedFields(change, stored)).toEqual(fields);
  });

  // The skill is already in the once and twice lists, so this yes goes to videosDoneNew. Its
  // timestamp must come from `answeredAt` and its order from the fixed draw; reading the clock or
  // a fresh random number would make the two applications differ.
  it("decides a third yes alike each time it is applied: same moment, same badge slot", () => {
    const stored = child({ videosDoneOnce: [entry("wash")], videosDoneTwice: [entry("wash")] });
    const first = changedFields(answer("wash"), stored);
    expect(first).toEqual(changedFields(answer("wash"), stored));
    expect(first?.videosDoneNew).toEqual([
      new VideoStorageObject({
        id: "wash",
        name: "wash",
        url: "/media/wash.png",
        order: 18,
        timestamp: Timestamp.fromDate(new Date(Date.UTC(2026, 0, 2, 9, 30))),
      }).toJson(),
    ]);
  });
});

describe("reminder changes on the stored list", () => {
  const at = (hour: number, enabled = true) =>
    new Alert({ skillId: "wash", repeat: 127, hour, minutes: 0, enabled }).toJson();
  const withAlerts = (...alerts: JsonObject[]): JsonObject => ({ ...parent(), alerts });
  // Parses the fields back over a full parent document and shortens each reminder to its hour,
  // with " off" when disabled. An undefined input passes straight through, so "nothing to write"
  // stays distinct from an empty list.
  const hours = (fields: JsonObject | undefined) =>
    fields &&
    Parent.fromJson({ ...parent(), ...fields }).alerts.map(
      (a) => `${a.hour}${a.enabled ? "" : " off"}`,
    );

  // Adding and replacing put the list in time order, whereas switching keeps the position: 9 stays
  // ahead of 7. Removal finds the stored reminder even though its switch differs from the one in
  // the change.
  it.each<[string, AccountChange, JsonObject, string[] | undefined]>([
    [
      "added in time order",
      { kind: "reminderAdd", alert: at(8) },
      withAlerts(at(7), at(9)),
      ["7", "8", "9"],
    ],
    // Sent again after its answer was lost: not added twice, whatever its switch here.
    ["added once", { kind: "reminderAdd", alert: at(8) }, withAlerts(at(8, false)), undefined],
    ["removed", { kind: "reminderRemove", alert: at(7) }, withAlerts(at(7, false), at(9)), ["9"]],
    ["removed already", { kind: "reminderRemove", alert: at(7) }, withAlerts(at(9)), undefined],
    [
      "replaced, then in time order",
      { kind: "reminderReplace", old: at(7), next: at(21) },
      withAlerts(at(7), at(9)),
      ["9", "21"],
    ],
    [
      "switched in its place",
      { kind: "reminderSwitch", alert: at(9), enabled: false },
      withAlerts(at(9), at(7)),
      ["9 off", "7"],
    ],
    ["added to a parent document without data", { kind: "reminderAdd", alert: at(8) }, {}, ["8"]],
  ])("%s", (_case, change, stored, expected) => {
    expect(hours(changedFields(change, stored))).toEqual(expected);
  });
});

// `mine` and `theirs` are both computed from `base`, as when two phones hold the same copy.
describe("hasLanded", () => {
  const base = child({ videosStarted: [entry("tie")] });
  const mine = answer("wash");
  // The cast drops undefined from the type: this answer does produce a write on `base`.
  const sent = changedFields(mine, base) as JsonObject;
  const theirs = changedFields(answer("tie"), base) as JsonObject;

  // Only the stored document varies between cases. The sent list is compared with the start of the
  // stored one, so an answer added afterwards does not hide it, while a document lacking the sent
  // entries counts as not landed.
  it.each<[string, JsonObject, boolean]>([
    ["the copy it was computed from", base, false],
    ["the write it sent", withChange(mine, base), true],
    [
      "its write, then another phone's answer",
      withChange(answer("tie"), { ...base, ...sent }),
      true,
    ],
    ["another phone's write over the same copy", { ...base, ...theirs }, false],
    [
      "another phone's other answer for the same skill",
      withChange(answer("wash", { answer: "notYet" }), base),
      false,
    ],
  ])("an answer sent without an answer heard, stored over %s", (_case, stored, landed) => {
    expect(hasLanded(mine, stored, sent)).toBe(landed);
  });

  // For changes other than answers the sent fields are not consulted, hence the empty object. The
  // place does not count either: "a" was meant for place 0 but is found second, and that is
  // enough.
  it("a favourite has landed once the stored list holds it", () => {
    const change: AccountChange = { kind: "favoriteOn", entry: favorite("a"), at: 0 };
    expect(hasLanded(change, parent("b"), {})).toBe(false);
    expect(hasLanded(change, parent("b", "a"), {})).toBe(true);
  });
});
