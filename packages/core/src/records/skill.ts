import { defineRecord } from "../json/define-record.ts";
import { entryOf, freezeMap, hasEntry } from "../json/json-reader.ts";
import { list, optMap, optRecord, optText, text } from "../json/record-fields.ts";
import type { LanguageCode } from "../language/language-code.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
import { SkillPreview } from "./skill-preview.ts";

/** The texts of a skill in one language. */
export class SkillLocale extends defineRecord("SkillLocale", {
  lang: text,
  name: text,
  stepByStepPdf: optText,
  section1: optText,
  section2: optText,
  urlAlt: optText,
}) {
  declare static fromJson: (json: unknown) => SkillLocale;
}

/** One skill: its video, step-by-step sheet, texts around the video and tips. */
export class Skill extends defineRecord("Skill", {
  id: text,
  name: text,
  videoData: optRecord(DorviBaseStorageObject),
  stepByStepPdf: optText,
  stepByStepDescription: optText,
  thumbnail: optText,
  /** Base text above the video. */
  section1: optText,
  /** Base text below the video. */
  section2: optText,
  allHints: list(SkillPreview),
  locales: optMap(SkillLocale),
}) {
  declare static fromJson: (json: unknown) => Skill;

  nameLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.name ?? this.name;
  }

  // With an entry, its field wins even when the entry lacks it: no fallback to the base text.
  stepByStepPdfLocale(languageCode: LanguageCode): string | undefined {
    return this.entryField(languageCode, "stepByStepPdf", this.stepByStepPdf);
  }

  section1Locale(languageCode: LanguageCode): string | undefined {
    return this.entryField(languageCode, "section1", this.section1);
  }

  section2Locale(languageCode: LanguageCode): string | undefined {
    return this.entryField(languageCode, "section2", this.section2);
  }

  urlAltLocale(languageCode: LanguageCode): string | undefined {
    return this.entryField(languageCode, "urlAlt", this.videoData?.urlAlt);
  }

  toSkillPreview(): SkillPreview {
    const locales =
      this.locales &&
      freezeMap(Object.entries(this.locales).map(([code, entry]) => [code, entry.name]));
    return new SkillPreview({ id: this.id, name: this.name, locales });
  }

  private entryField(
    languageCode: LanguageCode,
    key: "stepByStepPdf" | "section1" | "section2" | "urlAlt",
    base: string | undefined,
  ): string | undefined {
    return hasEntry(this.locales, languageCode) ? entryOf(this.locales, languageCode)?.[key] : base;
  }
}
