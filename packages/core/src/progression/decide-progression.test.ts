/*
 * Pins down which progress list grows after an answer, what the new entry holds and which screen
 * follows. Cases with a current skill go through decide, which fixes the skill, the language and
 * the moment, while withStanding builds a child whose lists give the wanted number of successes.
 * Randomness comes in as a function, so the badge slot can be predicted exactly.
 */
import { describe, expect, it } from "vitest";
import {
  Child,
  DorviBaseStorageObject,
  Skill,
  SkillLocale,
  Timestamp,
  VideoStorageObject,
} from "../records/index.ts";
import {
  decideProgression,
  type ProgressionAnswer,
  type ProgressionDecision,
} from "./decide-progression.ts";

/**
 * The base and English names differ, so a test can tell which one an entry took: "Wash hands" in
 * the progress lists, "Se laver les mains" in the badge entry.
 */
const skill = new Skill({
  id: "wash",
  name: "Se laver les mains",
  thumbnail: "https://img/wash.png",
  locales: { en: new SkillLocale({ lang: "en", name: "Wash hands" }) },
});
const now = new Date("2024-03-05T09:30:00.123Z");
const entry = (id: string) => new DorviBaseStorageObject({ name: id, id });
const acquired = (id: string, order: number) =>
  new VideoStorageObject({
    id,
    name: id,
    url: "",
    order,
    timestamp: Timestamp.fromDate(new Date(0)),
  });

/**
 * Fills the lists cumulatively, as a skill keeps its earlier entries: standing 2 puts "wash" in
 * both videosDoneOnce and videosDoneTwice. The "other" entry keeps videosStarted from being empty,
 * so an append can be told from a replacement.
 */
const withStanding = (standing: number, videosDoneNew: VideoStorageObject[] = []) =>
  new Child({
    id: "c",
    name: "léa",
    yearOfBirth: 2021,
    videosStarted: [entry("other")],
    videosDoneOnce: standing >= 1 ? [entry("wash")] : [],
    videosDoneTwice: standing >= 2 ? [entry("wash")] : [],
    videosDoneNew: standing >= 3 ? [...videosDoneNew, acquired("wash", 7)] : videosDoneNew,
  });

/**
 * Narrows the last saved entry so that tests can read its order; throws when nothing was saved or
 * the last entry is a plain progress entry.
 */
const acquiredEntry = (decision: ProgressionDecision): VideoStorageObject => {
  const last = decision.save?.entries.at(-1);
  if (!(last instanceof VideoStorageObject)) throw new Error("no acquired entry saved");
  return last;
};

const decide = (child: Child | undefined, answer: ProgressionAnswer, random = () => 0) =>
  decideProgression({ child, skill, answer, languageCode: "en", now, random });

describe("decideProgression", () => {
  // "notYet" is stored only at standing 0; after a first success it changes nothing. Only the
  // "yes" at standing 2 leads to the badge.
  it.each<[number, ProgressionAnswer, string | undefined, "back" | "badgeVisit"]>([
    [0, "yes", "videosDoneOnce", "back"],
    [0, "notYet", "videosStarted", "back"],
    [0, "cannot", undefined, "back"],
    [1, "yes", "videosDoneTwice", "back"],
    [1, "notYet", undefined, "back"],
    [1, "cannot", undefined, "back"],
    [2, "yes", "videosDoneNew", "badgeVisit"],
    [2, "notYet", undefined, "back"],
    [2, "cannot", undefined, "back"],
    [3, "yes", undefined, "back"],
    [3, "notYet", undefined, "back"],
    [3, "cannot", undefined, "back"],
  ])("standing %i, answer %s: saves %s, next %s", (standing, answer, list, next) => {
    const child = withStanding(standing);
    const decision = decide(child, answer);
    expect(decision.next).toBe(next);
    expect(decision.save?.list).toBe(list);
    if (decision.save === undefined) return;
    const before = child[decision.save.list];
    expect(decision.save.entries.slice(0, -1)).toEqual(before);
    expect(decision.save.entries).toHaveLength(before.length + 1);
  });

  it.each<ProgressionAnswer>(["yes", "notYet", "cannot"])(
    "saves nothing without a child (%s)",
    (answer) => {
      expect(decide(undefined, answer)).toEqual({ save: undefined, next: "back" });
    },
  );

  it('appends a progress entry in the active language, again at each "not yet"', () => {
    const decision = decide(withStanding(0), "notYet");
    expect(decision.save?.entries.at(-1)).toEqual(
      new DorviBaseStorageObject({ name: "Wash hands", id: "wash", url: "https://img/wash.png" }),
    );
    // The list already holds "wash", and the rule makes no duplicate check, so a second entry is
    // added.
    const twice = new Child({ ...withStanding(0), videosStarted: [entry("wash")] });
    expect(decide(twice, "notYet").save?.entries.map((e) => e.id)).toEqual(["wash", "wash"]);
  });

  it("saves the placeholder identifier and an empty name without a current skill", () => {
    const decision = decideProgression({
      child: withStanding(0),
      skill: undefined,
      answer: "yes",
      languageCode: "fr",
      now,
      random: () => 0,
    });
    // The identifier is the placeholder text of the language passed in, here "fr".
    expect(decision.save?.entries.at(-1)).toEqual(
      new DorviBaseStorageObject({ name: "", id: "NON APPLIQUÉ" }),
    );
  });

  it("gives the third success a free slot drawn with the random source, the base name and the moment", () => {
    const taken = [acquired("a", 0), acquired("b", 1), acquired("c", 2)];
    const third = (random: number) =>
      acquiredEntry(decide(withStanding(2, taken), "yes", () => random));
    expect(third(0).order).toBe(3);
    // With slots 0 to 2 taken, 33 remain, from 3 to 35: 0.5 * 33 floors to index 16, which is slot
    // 19.
    expect(third(0.5).order).toBe(3 + Math.floor(0.5 * 33));
    expect(third(0.999999).order).toBe(35);
    expect(third(0)).toEqual(
      new VideoStorageObject({
        id: "wash",
        name: "Se laver les mains",
        url: "https://img/wash.png",
        order: 3,
        timestamp: Timestamp.fromDate(now),
      }),
    );
  });

  it("takes the only free slot whatever the draw", () => {
    const taken = Array.from({ length: 36 }, (_, slot) => slot)
      .filter((slot) => slot !== 17)
      .map((slot) => acquired(`s${slot}`, slot));
    expect(acquiredEntry(decide(withStanding(2, taken), "yes", () => 0.99)).order).toBe(17);
  });

  it("with all 36 slots taken still records the skill, past the tree, taking no badge's slot", () => {
    // Orders run from 35 down to 0, so the last entry holds 0. The next slot must come from the
    // highest order, 35 + 1 = 36, not from the last entry or a free place.
    const full = Array.from({ length: 36 }, (_, slot) => acquired(`s${slot}`, 35 - slot));
    const first = decide(withStanding(2, full), "yes");
    expect(first.save?.entries).toHaveLength(37);
    expect(acquiredEntry(first).order).toBe(36);
    const again = decide(withStanding(2, [...full, acquired("x", 36)]), "yes");
    expect(acquiredEntry(again).order).toBe(37);
  });
});
