/*
 * Checks the order in which a sheet's address is chosen: a given address wins, then the skill's
 * sheet for the language, then undefined. One table drives it, around a single shared skill.
 */
import { describe, expect, it } from "vitest";
import { Skill, SkillLocale } from "../records/index.ts";
import { pdfDocumentAddress } from "./pdf-document-address.ts";

/**
 * The base sheet is the French one, so "fr" needs no entry in the locales.
 */
const skill = new Skill({
  id: "wash",
  name: "Se laver les mains",
  stepByStepPdf: "/media/wash-fr.pdf",
  locales: {
    en: new SkillLocale({ lang: "en", name: "Wash hands", stepByStepPdf: "/media/wash-en.pdf" }),
  },
});

describe("pdfDocumentAddress", () => {
  it.each([
    [
      "an activity's sheet from the address",
      "/media/activity.pdf",
      skill,
      "fr",
      "/media/activity.pdf",
    ],
    ["the skill's own sheet in French", undefined, skill, "fr", "/media/wash-fr.pdf"],
    ["the skill's own sheet in English", null, skill, "en", "/media/wash-en.pdf"],
    ["nothing without address or skill", undefined, undefined, "fr", undefined],
  ] as const)("%s", (_case, url, current, languageCode, expected) => {
    expect(pdfDocumentAddress(url, current, languageCode)).toBe(expected);
  });
});
