/*
 * Checks how a skill picks its text for a language and how it shrinks to a preview. Two fixtures
 * carry the cases: `base` has no locales, and `full` adds entries that are deliberately
 * incomplete. The rule under test is that the base text stands in for a missing entry, not for a
 * missing field inside an entry.
 */
import { describe, expect, it } from "vitest";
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
/**
 * The "en" entry lacks section2 and stepByStepPdf and the "fr" entry lacks urlAlt, while `base`
 * has a value for all three, so a wrong fallback would show.
 */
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
    // Without videoData there is no urlAlt to fall back to, so the result is undefined rather than
    // an error.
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
});
