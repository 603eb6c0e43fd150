import {
  entryOf,
  freezeList,
  freezeMap,
  freezeOptMap,
  hasEntry,
  type JsonObject,
  JsonReader,
  mapToJson,
} from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";
import type { LanguageCode } from "../language/language-code.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
import { SkillPreview } from "./skill-preview.ts";

/** The texts of a skill in one language. */
export class SkillLocale {
  readonly lang: string;
  readonly name: string;
  readonly stepByStepPdf: string | undefined;
  readonly section1: string | undefined;
  readonly section2: string | undefined;
  readonly urlAlt: string | undefined;

  constructor(fields: {
    lang: string;
    name: string;
    stepByStepPdf?: string | undefined;
    section1?: string | undefined;
    section2?: string | undefined;
    urlAlt?: string | undefined;
  }) {
    this.lang = fields.lang;
    this.name = fields.name;
    this.stepByStepPdf = fields.stepByStepPdf;
    this.section1 = fields.section1;
    this.section2 = fields.section2;
    this.urlAlt = fields.urlAlt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SkillLocale {
    const r = new JsonReader("SkillLocale", json);
    return new SkillLocale({
      lang: r.string("lang"),
      name: r.string("name"),
      stepByStepPdf: r.optString("stepByStepPdf"),
      section1: r.optString("section1"),
      section2: r.optString("section2"),
      urlAlt: r.optString("urlAlt"),
    });
  }

  toJson(): JsonObject {
    return {
      lang: this.lang,
      name: this.name,
      stepByStepPdf: this.stepByStepPdf ?? null,
      section1: this.section1 ?? null,
      section2: this.section2 ?? null,
      urlAlt: this.urlAlt ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SkillLocale && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("SkillLocale", this.fields());
  }

  private fields() {
    const { lang, name, stepByStepPdf, section1, section2, urlAlt } = this;
    return { lang, name, stepByStepPdf, section1, section2, urlAlt };
  }
}

/** One skill: its video, step-by-step sheet, texts around the video and tips. */
export class Skill {
  readonly id: string;
  readonly name: string;
  readonly videoData: DorviBaseStorageObject | undefined;
  readonly stepByStepPdf: string | undefined;
  readonly stepByStepDescription: string | undefined;
  readonly thumbnail: string | undefined;
  /** Base text above the video. */
  readonly section1: string | undefined;
  /** Base text below the video. */
  readonly section2: string | undefined;
  readonly allHints: readonly SkillPreview[];
  readonly locales: Readonly<Record<string, SkillLocale>> | undefined;

  constructor(fields: {
    id: string;
    name: string;
    videoData?: DorviBaseStorageObject | undefined;
    stepByStepPdf?: string | undefined;
    stepByStepDescription?: string | undefined;
    thumbnail?: string | undefined;
    section1?: string | undefined;
    section2?: string | undefined;
    allHints?: readonly SkillPreview[] | undefined;
    locales?: Readonly<Record<string, SkillLocale>> | undefined;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.videoData = fields.videoData;
    this.stepByStepPdf = fields.stepByStepPdf;
    this.stepByStepDescription = fields.stepByStepDescription;
    this.thumbnail = fields.thumbnail;
    this.section1 = fields.section1;
    this.section2 = fields.section2;
    this.allHints = freezeList(fields.allHints);
    this.locales = freezeOptMap(fields.locales);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Skill {
    const r = new JsonReader("Skill", json);
    return new Skill({
      id: r.string("id"),
      name: r.string("name"),
      videoData: r.optRecord("videoData", DorviBaseStorageObject.fromJson),
      stepByStepPdf: r.optString("stepByStepPdf"),
      stepByStepDescription: r.optString("stepByStepDescription"),
      thumbnail: r.optString("thumbnail"),
      section1: r.optString("section1"),
      section2: r.optString("section2"),
      allHints: r.list("allHints", SkillPreview.fromJson),
      locales: r.optMap("locales", SkillLocale.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      videoData: this.videoData?.toJson() ?? null,
      stepByStepPdf: this.stepByStepPdf ?? null,
      stepByStepDescription: this.stepByStepDescription ?? null,
      thumbnail: this.thumbnail ?? null,
      section1: this.section1 ?? null,
      section2: this.section2 ?? null,
      allHints: this.allHints.map((hint) => hint.toJson()),
      locales: mapToJson(this.locales, (entry) => entry.toJson()),
    };
  }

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

  equals(other: unknown): boolean {
    return other instanceof Skill && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("Skill", this.fields());
  }

  private entryField(
    languageCode: LanguageCode,
    key: "stepByStepPdf" | "section1" | "section2" | "urlAlt",
    base: string | undefined,
  ): string | undefined {
    return hasEntry(this.locales, languageCode) ? entryOf(this.locales, languageCode)?.[key] : base;
  }

  private fields() {
    return {
      id: this.id,
      name: this.name,
      videoData: this.videoData,
      stepByStepPdf: this.stepByStepPdf,
      stepByStepDescription: this.stepByStepDescription,
      thumbnail: this.thumbnail,
      section1: this.section1,
      section2: this.section2,
      allHints: this.allHints,
      locales: this.locales,
    };
  }
}
