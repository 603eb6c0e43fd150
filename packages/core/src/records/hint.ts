import { freezeOptMap, type JsonObject, JsonReader, mapToJson } from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";

/** The texts of a tip in one language; the content may be missing. */
export class HintLocale {
  readonly lang: string;
  readonly name: string;
  readonly content: string | undefined;

  constructor(fields: { lang: string; name: string; content?: string | undefined }) {
    this.lang = fields.lang;
    this.name = fields.name;
    this.content = fields.content;
    Object.freeze(this);
  }

  static fromJson(json: unknown): HintLocale {
    const r = new JsonReader("HintLocale", json);
    return new HintLocale({
      lang: r.string("lang"),
      name: r.string("name"),
      content: r.optString("content"),
    });
  }

  toJson(): JsonObject {
    return { lang: this.lang, name: this.name, content: this.content ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof HintLocale && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("HintLocale", this.fields());
  }

  private fields() {
    const { lang, name, content } = this;
    return { lang, name, content };
  }
}

/** One tip for parents; `content` is the address of its Markdown text. */
export class Hint {
  readonly id: string;
  readonly name: string;
  readonly content: string;
  readonly thumbnail: string | undefined;
  readonly locales: Readonly<Record<string, HintLocale>> | undefined;

  constructor(fields: {
    id: string;
    name: string;
    content: string;
    thumbnail?: string | undefined;
    locales?: Readonly<Record<string, HintLocale>> | undefined;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.content = fields.content;
    this.thumbnail = fields.thumbnail;
    this.locales = freezeOptMap(fields.locales);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Hint {
    const r = new JsonReader("Hint", json);
    return new Hint({
      id: r.string("id"),
      name: r.string("name"),
      content: r.string("content"),
      thumbnail: r.optString("thumbnail"),
      locales: r.optMap("locales", HintLocale.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      content: this.content,
      thumbnail: this.thumbnail ?? null,
      locales: mapToJson(this.locales, (entry) => entry.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Hint && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("Hint", this.fields());
  }

  private fields() {
    const { id, name, content, thumbnail, locales } = this;
    return { id, name, content, thumbnail, locales };
  }
}
