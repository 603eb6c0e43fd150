/*
 * Runs one set of checks over many record types, so that they keep the same contract for reading,
 * writing, comparing and freezing. A table gives each type a fully filled record, a minimal JSON
 * input and the JSON expected back; `describe.each` runs the five shared tests on each entry. The
 * tests after it cover what does not fit that table: refusal messages, text forms, equality across
 * types and checks made at construction. The sample records near the top are shared between
 * entries, which works because records are frozen.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import type { JsonObject } from "../json/json-reader.ts";
import {
  Activity,
  ActivityLocale,
  Alert,
  AlertList,
  Category,
  CategoryLocale,
  Child,
  ContentPage,
  DorviBaseStorageObject,
  Hint,
  HintLocale,
  Onboarding,
  OnboardingLocale,
  PageLocale,
  Parent,
  Skill,
  SkillLocale,
  SkillPreview,
  Timestamp,
  VideoStorageObject,
} from "./index.ts";

/**
 * The smallest shape the shared tests rely on, so records with unrelated fields fit in one table.
 */
interface AnyRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
}
/**
 * `type` asks only for `fromJson`, so a case needs no common base class. `written` must list its
 * keys in the order the record writes them, because one test compares that order.
 */
interface RecordCase {
  type: { fromJson(json: unknown): AnyRecord };
  /** Every field set, lists and maps not empty. */
  full: AnyRecord;
  /** The required keys only, beside a key the record does not know. */
  minimal: JsonObject;
  /** What the record read from `minimal` writes: every key in order, defaults filled. */
  written: JsonObject;
}

/**
 * The value is 1,709,281,800 seconds and 123,456 microseconds, which the text form below shows as
 * `2024-03-01T08:30:00.123456Z`. A `Date` keeps whole milliseconds only, so the last three digits
 * would expose a conversion through one.
 */
const stamp = Timestamp.fromEpochMicroseconds(1_709_281_800_123_456);
/**
 * The chapters mix an integer and a fraction, so reading them as integers only would fail. The
 * same record stands in the child, parent and skill samples below.
 */
const video = new DorviBaseStorageObject({
  name: "Se laver",
  id: "s1",
  url: "u.mp4",
  urlAlt: "ad.mp4",
  chapters: [12, 30.5],
  captions: { fr: "fr.vtt", en: "en.vtt" },
});
/**
 * Besides its own case, this record supplies the valid base for the refusal two levels down and
 * one of the text forms.
 */
const acquired = new VideoStorageObject({
  id: "s2",
  name: "Manger",
  url: "b.png",
  urlAlt: "a",
  order: 12,
  timestamp: stamp,
});
/**
 * `locales` here maps a language code straight to a text, unlike the records whose map entries are
 * records themselves.
 */
const preview = new SkillPreview({ id: "h1", name: "Astuce", locales: { en: "Tip" } });
/**
 * `repeat` 21 is 1 + 4 + 16, so bits 0, 2 and 4: Monday, Wednesday and Friday. `enabled` is false
 * on purpose of contrast with its default: if the field were lost on the way, it would come back
 * as true and the round trip would fail.
 */
const alert = new Alert({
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
/**
 * `videosStarted` holds the same record twice, because repeats are allowed there and must survive;
 * a reader that removed duplicates would break the round trip.
 */
const child = new Child({
  id: "c1",
  name: "Léa",
  yearOfBirth: 2020,
  photoUrl: "p",
  lastViewedThumbnail: "t",
  lastViewedId: "s1",
  lastViewedDescription: "d",
  videosDoneNew: [acquired],
  videosDoneOnce: [video],
  videosDoneTwice: [video],
  videosStarted: [video, video],
  badgeQuantity: 1,
});
/**
 * Used on its own and again inside the full `Skill`, so its fields are tested both at the top
 * level and as a map entry.
 */
const skillLocale = new SkillLocale({
  lang: "en",
  name: "Washing",
  stepByStepPdf: "en.pdf",
  section1: "Before",
  section2: "After",
  urlAlt: "en.mp4",
});
const activityLocale = new ActivityLocale({
  lang: "en",
  name: "Colouring",
  description: "Colour",
  pdf: "en.pdf",
});
const hintLocale = new HintLocale({ lang: "en", name: "Tip", content: "en.md" });
const slideLocale = new OnboardingLocale({ lang: "en", title: "Welcome", text: "Text" });

/**
 * The string becomes the title of the test group. Each `minimal` carries `extra: 1` as the unknown
 * key, and it must not appear in `written`. There, absent optional values stand as null, absent
 * lists as `[]`, and the missing `enabled` of an `Alert` as true. A new field on a record
 * therefore needs a value in `full` and its default in `written`, at its place in the order.
 */
const cases: [string, RecordCase][] = [
  [
    "Timestamp",
    {
      type: Timestamp,
      full: stamp,
      minimal: { seconds: 0, nanoseconds: 0, extra: 1 },
      written: { seconds: 0, nanoseconds: 0 },
    },
  ],
  [
    "DorviBaseStorageObject",
    {
      type: DorviBaseStorageObject,
      full: video,
      minimal: { name: "v", extra: 1 },
      written: { name: "v", id: null, url: null, urlAlt: null, chapters: null, captions: null },
    },
  ],
  [
    "VideoStorageObject",
    {
      type: VideoStorageObject,
      full: acquired,
      minimal: { id: "s", name: "n", url: "u", order: 0, timestamp: stamp.toJson(), extra: 1 },
      written: {
        id: "s",
        name: "n",
        url: "u",
        urlAlt: null,
        order: 0,
        timestamp: stamp.toJson(),
      },
    },
  ],
  [
    "Child",
    {
      type: Child,
      full: child,
      minimal: { id: "c1", name: "Léa", yearOfBirth: 2020, extra: 1 },
      written: {
        id: "c1",
        name: "Léa",
        yearOfBirth: 2020,
        photoUrl: null,
        lastViewedThumbnail: null,
        lastViewedId: null,
        lastViewedDescription: null,
        videosDoneNew: [],
        videosDoneOnce: [],
        videosDoneTwice: [],
        videosStarted: [],
        badgeQuantity: null,
      },
    },
  ],
  [
    "Parent",
    {
      type: Parent,
      full: new Parent({
        id: "u1",
        email: "a@b.fr",
        favorites: [video],
        alerts: [alert],
        children: [child],
      }),
      minimal: { id: "u1", email: "a@b.fr", extra: 1 },
      written: { id: "u1", email: "a@b.fr", favorites: [], alerts: [], children: [] },
    },
  ],
  [
    "Alert",
    {
      type: Alert,
      full: alert,
      minimal: { extra: 1 },
      written: {
        id: null,
        skillId: null,
        skillName: null,
        label: null,
        repeat: null,
        hour: null,
        minutes: null,
        enabled: true,
        scheduled: null,
      },
    },
  ],
  [
    "AlertList",
    {
      type: AlertList,
      full: new AlertList({ items: [alert, new Alert({ skillId: "s2" })] }),
      minimal: { items: [], extra: 1 },
      written: { items: [] },
    },
  ],
  [
    "SkillPreview",
    {
      type: SkillPreview,
      full: preview,
      minimal: { id: "s", name: "n", extra: 1 },
      written: { id: "s", name: "n", locales: null },
    },
  ],
  [
    "SkillLocale",
    {
      type: SkillLocale,
      full: skillLocale,
      minimal: { lang: "en", name: "n", extra: 1 },
      written: {
        lang: "en",
        name: "n",
        stepByStepPdf: null,
        section1: null,
        section2: null,
        urlAlt: null,
      },
    },
  ],
  [
    "Skill",
    {
      type: Skill,
      full: new Skill({
        id: "s1",
        name: "Se laver les mains",
        videoData: video,
        stepByStepPdf: "fr.pdf",
        stepByStepDescription: "Fiche",
        thumbnail: "t.png",
        section1: "Avant",
        section2: "Après",
        allHints: [preview],
        locales: { en: skillLocale, fr: new SkillLocale({ lang: "fr", name: "Se laver" }) },
      }),
      minimal: { id: "s", name: "n", extra: 1 },
      written: {
        id: "s",
        name: "n",
        videoData: null,
        stepByStepPdf: null,
        stepByStepDescription: null,
        thumbnail: null,
        section1: null,
        section2: null,
        allHints: [],
        locales: null,
      },
    },
  ],
  [
    "CategoryLocale",
    {
      type: CategoryLocale,
      full: new CategoryLocale({ name: "Hygiene" }),
      minimal: { name: "n", extra: 1 },
      written: { name: "n" },
    },
  ],
  [
    "Category",
    {
      type: Category,
      full: new Category({
        id: "c1",
        name: "Hygiène",
        thumbnail: "c1.png",
        skillsQuantity: 3,
        allSkills: [preview, new SkillPreview({ id: "s2", name: "Se moucher" })],
        locales: { en: new CategoryLocale({ name: "Hygiene" }) },
      }),
      minimal: { id: "c", name: "n", extra: 1 },
      written: {
        id: "c",
        name: "n",
        thumbnail: null,
        skillsQuantity: null,
        allSkills: [],
        locales: null,
      },
    },
  ],
  [
    "ActivityLocale",
    {
      type: ActivityLocale,
      full: activityLocale,
      minimal: { lang: "en", name: "n", description: "d", extra: 1 },
      written: { lang: "en", name: "n", description: "d", pdf: null },
    },
  ],
  [
    "Activity",
    {
      type: Activity,
      full: new Activity({
        name: "Colorier",
        description: "Colorie les mains",
        pdf: "fr.pdf",
        locales: { en: activityLocale },
      }),
      minimal: { name: "n", description: "d", pdf: "p", extra: 1 },
      written: { name: "n", description: "d", pdf: "p", locales: null },
    },
  ],
  [
    "HintLocale",
    {
      type: HintLocale,
      full: hintLocale,
      minimal: { lang: "en", name: "n", extra: 1 },
      written: { lang: "en", name: "n", content: null },
    },
  ],
  [
    "Hint",
    {
      type: Hint,
      full: new Hint({
        id: "h1",
        name: "Astuce",
        content: "h1.md",
        thumbnail: "t.png",
        locales: { en: hintLocale, de: new HintLocale({ lang: "de", name: "Tipp" }) },
      }),
      minimal: { id: "h", name: "n", content: "c", extra: 1 },
      written: { id: "h", name: "n", content: "c", thumbnail: null, locales: null },
    },
  ],
  [
    "PageLocale",
    {
      type: PageLocale,
      full: new PageLocale({ content: "en.md" }),
      minimal: { content: "c", extra: 1 },
      written: { content: "c" },
    },
  ],
  [
    "ContentPage",
    {
      type: ContentPage,
      full: new ContentPage({
        image: "i.png",
        content: "fr.md",
        locales: { en: new PageLocale({ content: "en.md" }) },
      }),
      minimal: { content: "c", extra: 1 },
      written: { image: null, content: "c", locales: null },
    },
  ],
  [
    "OnboardingLocale",
    {
      type: OnboardingLocale,
      full: slideLocale,
      minimal: { lang: "en", title: "t", text: "x", extra: 1 },
      written: { lang: "en", title: "t", text: "x" },
    },
  ],
  [
    "Onboarding",
    {
      type: Onboarding,
      full: new Onboarding({
        order: 2,
        title: "Bienvenue",
        text: "Texte",
        img: "s.png",
        disabled: false,
        version: "1",
        locales: { en: slideLocale },
      }),
      minimal: { order: 0, title: "t", text: "x", disabled: true, extra: 1 },
      written: {
        order: 0,
        title: "t",
        text: "x",
        img: null,
        disabled: true,
        version: null,
        locales: null,
      },
    },
  ],
];

/** Every object reachable from a value through its fields, lists and maps (Dates are copies). */
function reachable(value: unknown): object[] {
  // `null` has to be excluded by hand, since `typeof null` is "object" and `Object.values(null)`
  // throws. A `Date` ends the walk too, so it is not expected to be frozen.
  if (typeof value !== "object" || value === null || value instanceof Date) return [];
  // Collects the value itself first, then whatever its own enumerable properties lead to; arrays
  // are walked by the same rule. For `{ a: [{}] }` that gives three objects: the outer one, the
  // list and the inner one. There is no guard against cycles, so it suits only tree-shaped values.
  return [value, ...Object.values(value).flatMap(reachable)];
}

// The name fills `%s` in the title; the rest of each entry is unpacked for the five tests inside.
describe.each(cases)("%s", (_name, { type, full, minimal, written }) => {
  it("round-trips every field through JSON text", () => {
    // Going through text drops whatever JSON cannot carry, such as `undefined` or class instances,
    // so `fromJson` sees what a stored document would give it.
    const back = type.fromJson(JSON.parse(JSON.stringify(full.toJson())));
    expect(back.equals(full)).toBe(true);
    // A second check beside `equals`: a field that `equals` failed to compare would still show up
    // as a difference in the written form.
    expect(back.toJson()).toEqual(full.toJson());
  });

  it("reads the required keys alone, ignores unknown keys and writes every key in order", () => {
    const sparse = type.fromJson(minimal);
    expect(sparse.toJson()).toEqual(written);
    // `toEqual` ignores the order of object keys, so the order needs its own comparison as arrays.
    expect(Object.keys(sparse.toJson())).toEqual(Object.keys(written));
    // What a record writes must be readable by the same record, including the nulls and empty
    // lists it filled in.
    expect(type.fromJson(sparse.toJson()).equals(sparse)).toBe(true);
    // Guards against an `equals` that always answers true, which would let the other checks pass
    // without meaning.
    expect(sparse.equals(full)).toBe(false);
  });

  it("reads nulls as absent keys", () => {
    // Starts from `written` and keeps only the values of required keys, setting the others to
    // null. For `Onboarding`, `order`, `title`, `text` and `disabled` keep their values while
    // `img`, `version` and `locales` become null. Required keys must keep theirs, since a null
    // there is not an absent optional value.
    const nulls = Object.fromEntries(
      Object.entries(written).map(([key, value]) => [key, key in minimal ? value : null]),
    );
    // The defaults must apply to null as well: a null list reads as empty, and a null `enabled`
    // reads as true.
    expect(type.fromJson(nulls).equals(type.fromJson(minimal))).toBe(true);
  });

  it("is frozen with its lists, maps and nested records, built or read", () => {
    // Both ways of making a record are covered, the constructor and `fromJson`, because each has
    // to leave the nested parts frozen too.
    for (const record of [full, type.fromJson(full.toJson())]) {
      for (const part of reachable(record)) expect(Object.isFrozen(part)).toBe(true);
    }
  });

  it("works as a function handed on, unbound", () => {
    // Taking the function off its class loses `this`, as happens when it is passed on as a
    // callback. `fromJson` must therefore find its class without `this`.
    const { fromJson } = type;
    // `type` is typed only by its `fromJson`, so the class is taken from the sample record. The
    // result has to be an instance of that very class, or methods declared on it would be missing.
    expect(fromJson(full.toJson())).toBeInstanceOf(full.constructor);
    expect(fromJson(full.toJson()).equals(full)).toBe(true);
  });
});

describe("every record", () => {
  // The expected texts follow one path form: record, dot, field, then an index or map key, with `
  // > ` before each nested record. `(document)` stands in the field's place when the value itself
  // is not an object. In `[{}, { hour: "8" }]` the first item is readable, since an `Alert` has no
  // required field, so the message must point at `items[1]`.
  it.each([
    ["a text", Child, "Léa", "Child.(document): expected a JSON object"],
    ["a list", Skill, [], "Skill.(document): expected a JSON object"],
    ["null", Timestamp, null, "Timestamp.(document): expected a JSON object"],
    ["a missing text", Child, { name: "Léa", yearOfBirth: 2020 }, "Child.id:"],
    ["a missing integer", Child, { id: "c1", name: "Léa" }, "Child.yearOfBirth:"],
    [
      "an integer as text",
      Child,
      { id: "c1", name: "L", yearOfBirth: "2020" },
      "Child.yearOfBirth:",
    ],
    [
      "a fractional integer",
      Category,
      { id: "c", name: "n", skillsQuantity: 1.5 },
      "Category.skillsQuantity:",
    ],
    ["a text as a number", Alert, { skillId: 3 }, "Alert.skillId:"],
    ["a boolean as text", Alert, { enabled: "true" }, "Alert.enabled:"],
    ["a missing boolean", Onboarding, { order: 1, title: "t", text: "x" }, "Onboarding.disabled:"],
    [
      "a list as a map",
      Child,
      { id: "c1", name: "L", yearOfBirth: 1, videosStarted: {} },
      "Child.videosStarted:",
    ],
    ["a missing required list", AlertList, {}, "AlertList.items:"],
    [
      "an unreadable list item",
      AlertList,
      { items: [{}, { hour: "8" }] },
      "AlertList.items[1] > Alert.hour:",
    ],
    ["a map as a text", Category, { id: "c", name: "n", locales: "en" }, "Category.locales:"],
    [
      "a map as a list",
      SkillPreview,
      { id: "s", name: "n", locales: ["en"] },
      "SkillPreview.locales:",
    ],
    [
      "a text map entry not a text",
      SkillPreview,
      { id: "s", name: "n", locales: { en: 1 } },
      "SkillPreview.locales.en:",
    ],
    [
      "an unreadable map entry",
      Skill,
      { id: "s", name: "n", locales: { en: { name: "x" } } },
      "Skill.locales.en > SkillLocale.lang:",
    ],
    [
      "an unreadable nested record",
      Skill,
      { id: "s", name: "n", videoData: {} },
      "Skill.videoData > DorviBaseStorageObject.name:",
    ],
    [
      "a number list as a text",
      DorviBaseStorageObject,
      { name: "v", chapters: "12" },
      "DorviBaseStorageObject.chapters:",
    ],
    [
      "a number list item not a number",
      DorviBaseStorageObject,
      { name: "v", chapters: [1, "2"] },
      "DorviBaseStorageObject.chapters[1]:",
    ],
    [
      "a missing nested record",
      VideoStorageObject,
      { id: "s", name: "n", url: "u", order: 1 },
      "VideoStorageObject.timestamp:",
    ],
    [
      "a nested record two levels down",
      Child,
      {
        id: "c1",
        name: "L",
        yearOfBirth: 1,
        videosDoneNew: [{ ...acquired.toJson(), timestamp: "2024-03-01" }],
      },
      "Child.videosDoneNew[0] > VideoStorageObject.timestamp > Timestamp.(document): expected a JSON object",
    ],
    [
      "an integer out of range",
      Timestamp,
      { seconds: 253_402_300_800, nanoseconds: 0 },
      "Timestamp.seconds: out of range",
    ],
    ["an instant that is no date", Alert, { scheduled: "tomorrow" }, "Alert.scheduled:"],
  ])("refuses %s", (_case, type: { fromJson(json: unknown): unknown }, json, message) => {
    // The class is checked apart from the message, so that a plain `TypeError` from reading a bad
    // value cannot pass for a refusal.
    expect(() => type.fromJson(json)).toThrow(FormatError);
    // A string given to `toThrow` matches any part of the message. The closing colon in most
    // entries marks the end of the field name, so a longer name with the same beginning would not
    // match.
    expect(() => type.fromJson(json)).toThrow(message);
  });

  // The text form lists the fields in declared order and prints absent values as null, lists in
  // square brackets and maps in braces, with nested records in their own text form. Instants
  // appear as ISO text, with six decimals for a `Timestamp` and three for a `Date`. The title uses
  // the case index, `%#`, as the records would make it unwieldy.
  it.each([
    [
      new Skill({
        id: "s1",
        name: "n",
        locales: { en: new SkillLocale({ lang: "en", name: "e" }) },
      }),
      "Skill(id: s1, name: n, videoData: null, stepByStepPdf: null, stepByStepDescription: null, thumbnail: null, section1: null, section2: null, allHints: [], locales: {en: SkillLocale(lang: en, name: e, stepByStepPdf: null, section1: null, section2: null, urlAlt: null)})",
    ],
    [
      new Category({ id: "c1", name: "n", allSkills: [new SkillPreview({ id: "s", name: "m" })] }),
      "Category(id: c1, name: n, thumbnail: null, skillsQuantity: null, allSkills: [SkillPreview(id: s, name: m, locales: null)], locales: null)",
    ],
    [
      new DorviBaseStorageObject({ name: "v", chapters: [1, 2.5] }),
      "DorviBaseStorageObject(name: v, id: null, url: null, urlAlt: null, chapters: [1, 2.5], captions: null)",
    ],
    [
      acquired,
      "VideoStorageObject(id: s2, name: Manger, url: b.png, urlAlt: a, order: 12, timestamp: 2024-03-01T08:30:00.123456Z)",
    ],
    [
      new Alert({ skillId: "s1", hour: 8, minutes: 5, repeat: 0, scheduled: new Date(0) }),
      "Alert(id: null, skillId: s1, skillName: null, label: null, repeat: 0, hour: 8, minutes: 5, enabled: true, scheduled: 1970-01-01T00:00:00.000Z)",
    ],
    [new AlertList({ items: [] }), "AlertList(items: [])"],
    [
      new Parent({ id: "u1", email: "a@b.fr" }),
      "Parent(id: u1, email: a@b.fr, favorites: [], alerts: [], children: [])",
    ],
    [new PageLocale({ content: "c" }), "PageLocale(content: c)"],
  ])("writes the text form %#", (record, text) => {
    expect(String(record)).toBe(text);
  });

  it("tells records of two kinds apart even with the same fields", () => {
    // The positive case comes first: two separate instances with the same content are equal, so
    // the refusals below are not due to comparing by identity.
    expect(new CategoryLocale({ name: "n" }).equals(new CategoryLocale({ name: "n" }))).toBe(true);
    // A plain object with the same field is not enough; `equals` also asks for the record's own
    // type.
    expect(new CategoryLocale({ name: "n" }).equals({ name: "n" })).toBe(false);
    // Both records hold the single text "n", under different field names and in different classes,
    // and must not count as equal.
    expect(new PageLocale({ content: "n" }).equals(new CategoryLocale({ name: "n" }))).toBe(false);
  });

  it("refuses an invalid instant or an integer out of range when built", () => {
    // `new Date(Number.NaN)` is a real `Date` object as far as the type checker can tell, so only
    // a check at run time can refuse it. The message has a space between record and field, where
    // the reading errors above have a dot.
    expect(() => new Alert({ scheduled: new Date(Number.NaN) })).toThrow(
      "Alert scheduled is an invalid date",
    );
    // One billion nanoseconds make a full second, which belongs in `seconds`, so the constructor
    // refuses the value and does not carry it over. The call sits inside a function because
    // `toThrow` has to run it to catch the error.
    expect(() => new Timestamp({ seconds: 0, nanoseconds: 1_000_000_000 })).toThrow(
      "Timestamp nanoseconds out of range: 1000000000",
    );
  });
});
