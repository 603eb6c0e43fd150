/*
 * Builds progress reports from one small library and one child, then derives a file name from the
 * result. The fixtures are shared, so each skill id stands for a particular case: with or without
 * its own record, thumbnail, translation or category. Tests vary a single input through `report`,
 * or rebuild the child from its JSON with one field changed. Expected days depend on the time zone
 * passed in, not on the machine's.
 */
import { describe, expect, it } from "vitest";
import { Category } from "../records/category.ts";
import { Child } from "../records/child.ts";
import { Skill } from "../records/skill.ts";
import { buildProgressReport, type ProgressReportInput } from "./progress-report.ts";
import { progressReportFileName } from "./report-file-name.ts";

/**
 * The previews say "Wash hands" where the skill's own record says "Wash your hands", which shows
 * the source a name came from.
 */
const hygiene = Category.fromJson({
  id: "hygiene",
  name: "Hygiène",
  locales: { en: { name: "Hygiene" } },
  allSkills: [
    { id: "wash", name: "Se laver les mains", locales: { en: "Wash hands" } },
    { id: "teeth", name: "Se brosser les dents", locales: { en: "Brush teeth" } },
    { id: "nose", name: "Se moucher" },
  ],
});
const meals = Category.fromJson({
  id: "meals",
  name: "Repas",
  allSkills: [{ id: "spoon", name: "Manger à la cuillère" }],
});
/**
 * "nose" has no record here, so its name must come from the preview; "teeth" has a record without
 * a thumbnail, so its image must come from the progress entry.
 */
const skills = [
  Skill.fromJson({
    id: "wash",
    name: "Se laver les mains",
    thumbnail: "/media/wash.webp",
    locales: { en: { lang: "en", name: "Wash your hands" } },
  }),
  Skill.fromJson({ id: "teeth", name: "Se brosser les dents" }),
  Skill.fromJson({ id: "spoon", name: "Manger à la cuillère", thumbnail: "/media/spoon.webp" }),
];

// 2026-03-05T23:30:00Z is already the 6th in Paris, still the 5th in New York.
const lateOnTheFifth = Date.UTC(2026, 2, 5, 23, 30) / 1000;
/**
 * The stored name differs from the library names, so a report that copied it would fail the
 * comparisons.
 */
const done = (id: string, seconds: number, url = `/stored/${id}.png`) => ({
  id,
  name: `${id} as stored`,
  url,
  order: 0,
  timestamp: { seconds, nanoseconds: 0 },
});
const entry = (id: string) => ({ id, name: `${id} as stored`, url: `/stored/${id}.png` });

/**
 * "gone" and "removed" are in no category. "wash" is both acquired and in the once list, and
 * "spoon" is in the once and twice lists, so neither may be listed twice.
 */
const child = Child.fromJson({
  id: "c1",
  name: "Léa",
  yearOfBirth: 2022,
  videosDoneNew: [
    done("wash", Date.UTC(2026, 0, 10) / 1000),
    done("gone", Date.UTC(2026, 1, 1) / 1000),
    done("teeth", lateOnTheFifth),
  ],
  videosDoneOnce: [entry("spoon"), entry("nose"), entry("wash")],
  videosDoneTwice: [entry("spoon")],
  videosStarted: [entry("removed"), entry("nose")],
});

/**
 * Overrides are spread last and replace the defaults, whose `now` falls on 20 December 2026 in
 * Paris.
 */
function report(overrides: Partial<ProgressReportInput> = {}) {
  return buildProgressReport({
    child,
    categories: [hygiene, meals],
    skills,
    languageCode: "fr",
    now: new Date(Date.UTC(2026, 11, 20, 9)),
    timeZone: "Europe/Paris",
    ...overrides,
  });
}

describe("buildProgressReport", () => {
  it("lists the badges latest first, dated in the local day, named and placed as the library stands", () => {
    // "teeth" comes first although it is last in the profile's list by position alone: its instant
    // is the later one. 23:30 UTC on 5 March is 00:30 on the 6th in Paris.
    expect(report().badges).toEqual([
      {
        id: "teeth",
        name: "Se brosser les dents",
        categoryName: "Hygiène",
        image: "/stored/teeth.png",
        earnedOn: "06/03/2026",
      },
      {
        id: "wash",
        name: "Se laver les mains",
        categoryName: "Hygiène",
        image: "/media/wash.webp",
        earnedOn: "10/01/2026",
      },
    ]);
  });

  // Midnight UTC on 10 January is still 19:00 on the 9th in New York, so the zone moves the day
  // and the language changes only its layout.
  it.each([
    ["fr", "Europe/Paris", ["06/03/2026", "10/01/2026"], "Wash your hands"],
    ["en", "America/New_York", ["03/05/2026", "01/09/2026"], "Wash your hands"],
  ] as const)("writes dates in %s for %s", (languageCode, timeZone, dates, washName) => {
    const built = report({ languageCode, timeZone });
    expect(built.badges.map((badge) => badge.earnedOn)).toEqual(dates);
    if (languageCode === "en") {
      expect(built.badges[1]).toMatchObject({ name: washName, categoryName: "Hygiene" });
      expect(built.date).toBe("12/20/2026");
    } else {
      expect(built.date).toBe("20/12/2026");
    }
  });

  it("keeps the badges of one instant in reverse order of earning", () => {
    // Reversing gives spoon, teeth, wash; the stable sort by descending time then moves spoon (50)
    // behind the two at 100 and leaves teeth before wash.
    const same = Child.fromJson({
      ...child.toJson(),
      videosDoneNew: [done("wash", 100), done("teeth", 100), done("spoon", 50)],
    });
    expect(report({ child: same }).badges.map((badge) => badge.id)).toEqual([
      "teeth",
      "wash",
      "spoon",
    ]);
  });

  it("lists the skills in progress in the profile's order with their successes, acquired ones left out", () => {
    expect(
      report().inProgress.map(({ id, successes, categoryName }) => [id, successes, categoryName]),
    ).toEqual([
      ["spoon", 2, "Repas"],
      ["nose", 1, "Hygiène"],
    ]);
  });

  it("names a skill without its own record from its category's preview, and its stored image", () => {
    expect(report().inProgress[1]).toMatchObject({ name: "Se moucher", image: "/stored/nose.png" });
    // "nose" has no English entry either, so the preview falls back to its base name.
    expect(report({ languageCode: "en" }).inProgress[1]).toMatchObject({ name: "Se moucher" });
  });

  it("leaves out and counts the entries whose skill is in no category", () => {
    expect(report().leftOut).toBe(2);
    // With no category nothing can be placed: three acquired entries plus spoon, nose and removed
    // in progress make 6.
    expect(report({ categories: [] })).toMatchObject({ badges: [], inProgress: [], leftOut: 6 });
  });

  // The age is a difference of years, 2026 - 2022 = 4, without regard to a birthday; 2026 - 2027
  // is negative and becomes null.
  it.each([
    [2022, 4],
    [2026, 0],
    [2027, null],
  ])("gives a child born in %i the age %s", (yearOfBirth, age) => {
    const born = Child.fromJson({ ...child.toJson(), yearOfBirth });
    expect(report({ child: born })).toMatchObject({ yearOfBirth, age });
  });

  it("reads the report's day in the parent's time zone", () => {
    // In Paris it is already 00:30 on 1 January 2027, so both the date and the age (2027 - 2022 =
    // 5) move on, while UTC is still in 2026.
    const now = new Date(Date.UTC(2026, 11, 31, 23, 30));
    expect(report({ now, timeZone: "Europe/Paris" }).date).toBe("01/01/2027");
    expect(report({ now, timeZone: "Europe/Paris" }).age).toBe(5);
    expect(report({ now, timeZone: "UTC" }).date).toBe("31/12/2026");
  });
});

describe("progressReportFileName", () => {
  // The long name is cut to 68 letters, which makes the file name 100 characters: 16 for the
  // title, 1 space, 68, and 15 for the date part with its extension.
  it.each([
    ["a plain name", "Léa", "Bilan de progrès Léa 2026-12-20.pdf"],
    ["reserved characters", 'L/é:a*?"<>|', "Bilan de progrès Léa 2026-12-20.pdf"],
    ["bidirectional and C1 controls", "L\u202eéa\u0085", "Bilan de progrès Léa 2026-12-20.pdf"],
    [
      "a long name, cut before the date",
      "L".repeat(200),
      `Bilan de progrès ${"L".repeat(68)} 2026-12-20.pdf`,
    ],
  ])("names the file of %s", (_case, name, expected) => {
    const named = Child.fromJson({ ...child.toJson(), name });
    expect(progressReportFileName("Bilan de progrès", report({ child: named }))).toBe(expected);
  });
});
