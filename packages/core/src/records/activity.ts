import {
  entryOf,
  freezeOptMap,
  hasEntry,
  type JsonObject,
  JsonReader,
  mapToJson,
} from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";
import type { LanguageCode } from "../language/language-code.ts";

/** The texts and sheet of an activity in one language. */
export class ActivityLocale {
  readonly lang: string;
  readonly name: string;
  readonly description: string;
  readonly pdf: string | undefined;

  constructor(fields: {
    lang: string;
    name: string;
    description: string;
    pdf?: string | undefined;
  }) {
    this.lang = fields.lang;
    this.name = fields.name;
    this.description = fields.description;
    this.pdf = fields.pdf;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ActivityLocale {
    const r = new JsonReader("ActivityLocale", json);
    return new ActivityLocale({
      lang: r.string("lang"),
      name: r.string("name"),
      description: r.string("description"),
      pdf: r.optString("pdf"),
    });
  }

  toJson(): JsonObject {
    const { lang, name, description } = this;
    return { lang, name, description, pdf: this.pdf ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof ActivityLocale && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("ActivityLocale", this.fields());
  }

  private fields() {
    const { lang, name, description, pdf } = this;
    return { lang, name, description, pdf };
  }
}

/** One activity proposed for a skill, delivered as a PDF sheet. */
export class Activity {
  readonly name: string;
  readonly description: string;
  readonly pdf: string;
  readonly locales: Readonly<Record<string, ActivityLocale>> | undefined;

  constructor(fields: {
    name: string;
    description: string;
    pdf: string;
    locales?: Readonly<Record<string, ActivityLocale>> | undefined;
  }) {
    this.name = fields.name;
    this.description = fields.description;
    this.pdf = fields.pdf;
    this.locales = freezeOptMap(fields.locales);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Activity {
    const r = new JsonReader("Activity", json);
    return new Activity({
      name: r.string("name"),
      description: r.string("description"),
      pdf: r.string("pdf"),
      locales: r.optMap("locales", ActivityLocale.fromJson),
    });
  }

  toJson(): JsonObject {
    const { name, description, pdf } = this;
    return { name, description, pdf, locales: mapToJson(this.locales, (entry) => entry.toJson()) };
  }

  /** French always; another language only with an entry. */
  haveLocale(languageCode: LanguageCode): boolean {
    return languageCode === "fr" || hasEntry(this.locales, languageCode);
  }

  nameLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.name ?? this.name;
  }

  descriptionLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.description ?? this.description;
  }

  /** The entry's sheet when it has one, else the base sheet. */
  pdfLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.pdf ?? this.pdf;
  }

  equals(other: unknown): boolean {
    return other instanceof Activity && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("Activity", this.fields());
  }

  private fields() {
    const { name, description, pdf, locales } = this;
    return { name, description, pdf, locales };
  }
}
