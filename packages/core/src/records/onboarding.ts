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

/** The texts of an onboarding slide in one language. */
export class OnboardingLocale {
  readonly lang: string;
  readonly title: string;
  readonly text: string;

  constructor(fields: { lang: string; title: string; text: string }) {
    this.lang = fields.lang;
    this.title = fields.title;
    this.text = fields.text;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnboardingLocale {
    const r = new JsonReader("OnboardingLocale", json);
    return new OnboardingLocale({
      lang: r.string("lang"),
      title: r.string("title"),
      text: r.string("text"),
    });
  }

  toJson(): JsonObject {
    const { lang, title, text } = this;
    return { lang, title, text };
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingLocale && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("OnboardingLocale", this.toJson());
  }
}

/** One onboarding slide; slides are shown by ascending `order`, disabled ones not at all. */
export class Onboarding {
  readonly order: number;
  readonly title: string;
  readonly text: string;
  readonly img: string | undefined;
  readonly disabled: boolean;
  readonly version: string | undefined;
  readonly locales: Readonly<Record<string, OnboardingLocale>> | undefined;

  constructor(fields: {
    order: number;
    title: string;
    text: string;
    img?: string | undefined;
    disabled: boolean;
    version?: string | undefined;
    locales?: Readonly<Record<string, OnboardingLocale>> | undefined;
  }) {
    this.order = fields.order;
    this.title = fields.title;
    this.text = fields.text;
    this.img = fields.img;
    this.disabled = fields.disabled;
    this.version = fields.version;
    this.locales = freezeOptMap(fields.locales);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Onboarding {
    const r = new JsonReader("Onboarding", json);
    return new Onboarding({
      order: r.int("order"),
      title: r.string("title"),
      text: r.string("text"),
      img: r.optString("img"),
      disabled: r.bool("disabled"),
      version: r.optString("version"),
      locales: r.optMap("locales", OnboardingLocale.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      order: this.order,
      title: this.title,
      text: this.text,
      img: this.img ?? null,
      disabled: this.disabled,
      version: this.version ?? null,
      locales: mapToJson(this.locales, (entry) => entry.toJson()),
    };
  }

  /** French always; another language only with an entry. */
  haveLocale(languageCode: LanguageCode): boolean {
    return languageCode === "fr" || hasEntry(this.locales, languageCode);
  }

  titleLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.title ?? this.title;
  }

  textLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.text ?? this.text;
  }

  equals(other: unknown): boolean {
    return other instanceof Onboarding && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("Onboarding", this.fields());
  }

  private fields() {
    const { order, title, text, img, disabled, version, locales } = this;
    return { order, title, text, img, disabled, version, locales };
  }
}
