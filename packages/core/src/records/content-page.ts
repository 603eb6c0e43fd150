import {
  entryOf,
  freezeOptMap,
  type JsonObject,
  JsonReader,
  mapToJson,
} from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";
import type { LanguageCode } from "../language/language-code.ts";

/** The text of a content page in one language. */
export class PageLocale {
  readonly content: string;

  constructor(fields: { content: string }) {
    this.content = fields.content;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PageLocale {
    return new PageLocale({ content: new JsonReader("PageLocale", json).string("content") });
  }

  toJson(): JsonObject {
    return { content: this.content };
  }

  equals(other: unknown): boolean {
    return other instanceof PageLocale && other.content === this.content;
  }

  toString(): string {
    return recordText("PageLocale", { content: this.content });
  }
}

/** One content page (terms of use, the mascot page). */
export class ContentPage {
  readonly image: string | undefined;
  readonly content: string;
  readonly locales: Readonly<Record<string, PageLocale>> | undefined;

  constructor(fields: {
    image?: string | undefined;
    content: string;
    locales?: Readonly<Record<string, PageLocale>> | undefined;
  }) {
    this.image = fields.image;
    this.content = fields.content;
    this.locales = freezeOptMap(fields.locales);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContentPage {
    const r = new JsonReader("ContentPage", json);
    return new ContentPage({
      image: r.optString("image"),
      content: r.string("content"),
      locales: r.optMap("locales", PageLocale.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      image: this.image ?? null,
      content: this.content,
      locales: mapToJson(this.locales, (entry) => entry.toJson()),
    };
  }

  contentLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.content ?? this.content;
  }

  equals(other: unknown): boolean {
    return other instanceof ContentPage && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("ContentPage", this.fields());
  }

  private fields() {
    const { image, content, locales } = this;
    return { image, content, locales };
  }
}
