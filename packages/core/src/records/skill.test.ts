import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
import { Skill, SkillLocale } from "./skill.ts";
import { SkillPreview } from "./skill-preview.ts";

const video = new DorviBaseStorageObject({ name: "v", url: "v.mp4", urlAlt: "v-ad.mp4" });
const base = {
  id: "s1",
  name: "Se laver les mains",
  videoData: video,
  stepByStepPdf: "fr.pdf",
  section1: "Avant",
  section2: "Après",
};
const full = new Skill({
  ...base,
  stepByStepDescription: "Fiche",
  thumbnail: "t.png",
  allHints: [new SkillPreview({ id: "h1", name: "Astuce", locales: { en: "Tip" } })],
  locales: {
    en: new SkillLocale({
      lang: "en",
      name: "Washing hands",
      section1: "Before",
      urlAlt: "en.mp4",
    }),
    fr: new SkillLocale({ lang: "fr", name: "Se laver" }),
  },
});

describe("Skill", () => {
  it.each([
    ["every field", full],
    ["only id and name", new Skill({ id: "s1", name: "n" })],
  ])("round-trips %s", (_case, skill) => {
    expect(Skill.fromJson(JSON.parse(JSON.stringify(skill.toJson()))).equals(skill)).toBe(true);
  });

  it("reads a null videoData as none and defaults allHints to an empty list", () => {
    const skill = Skill.fromJson({ id: "s1", name: "n", videoData: null });
    expect(skill.videoData).toBeUndefined();
    expect(skill.allHints).toEqual([]);
    expect(skill.locales).toBeUndefined();
  });

  it("keeps entry fields without falling back to the base text", () => {
    expect(full.nameLocale("en")).toBe("Washing hands");
    expect(full.section1Locale("en")).toBe("Before");
    expect(full.section2Locale("en")).toBeUndefined();
    expect(full.stepByStepPdfLocale("en")).toBeUndefined();
    expect(full.urlAltLocale("en")).toBe("en.mp4");
    expect(full.urlAltLocale("fr")).toBeUndefined();
  });

  it("uses the base fields and the video's urlAlt without an entry", () => {
    const skill = new Skill(base);
    expect([
      skill.nameLocale("en"),
      skill.section1Locale("en"),
      skill.section2Locale("en"),
      skill.stepByStepPdfLocale("en"),
      skill.urlAltLocale("en"),
    ]).toEqual(["Se laver les mains", "Avant", "Après", "fr.pdf", "v-ad.mp4"]);
    expect(new Skill({ id: "s", name: "n" }).urlAltLocale("en")).toBeUndefined();
  });

  it("makes a preview with the names of its entries", () => {
    const preview = full.toSkillPreview();
    expect(
      preview.equals(
        new SkillPreview({
          id: "s1",
          name: "Se laver les mains",
          locales: { en: "Washing hands", fr: "Se laver" },
        }),
      ),
    ).toBe(true);
    expect(new Skill({ id: "s", name: "n" }).toSkillPreview().locales).toBeUndefined();
  });

  it.each([
    ["missing id", { name: "n" }, "Skill.id:"],
    ["missing name", { id: "s" }, "Skill.name:"],
    ["section1 not a text", { id: "s", name: "n", section1: 1 }, "Skill.section1:"],
    ["videoData without name", { id: "s", name: "n", videoData: {} }, "Skill.videoData > "],
    ["allHints not a list", { id: "s", name: "n", allHints: {} }, "Skill.allHints:"],
    [
      "a locale without lang",
      { id: "s", name: "n", locales: { en: { name: "x" } } },
      "Skill.locales.en > SkillLocale.lang:",
    ],
    [
      "a locale without name",
      { id: "s", name: "n", locales: { en: { lang: "en" } } },
      "Skill.locales.en > SkillLocale.name:",
    ],
  ])("refuses %s", (_case, json, message) => {
    expect(() => Skill.fromJson(json)).toThrow(FormatError);
    expect(() => Skill.fromJson(json)).toThrow(message);
  });

  it("has the text form of its fields in table order", () => {
    expect(
      String(
        new Skill({
          id: "s1",
          name: "n",
          locales: { en: new SkillLocale({ lang: "en", name: "e" }) },
        }),
      ),
    ).toBe(
      "Skill(id: s1, name: n, videoData: null, stepByStepPdf: null, stepByStepDescription: null, thumbnail: null, section1: null, section2: null, allHints: [], locales: {en: SkillLocale(lang: en, name: e, stepByStepPdf: null, section1: null, section2: null, urlAlt: null)})",
    );
  });
});
