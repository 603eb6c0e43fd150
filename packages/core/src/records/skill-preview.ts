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

/** A short reference to a skill (in a category) or a tip (in a skill): identifier and names. */
export class SkillPreview {
  readonly id: string;
  readonly name: string;
  /** The name in other languages; absent when there is none. */
  readonly locales: Readonly<Record<string, string>> | undefined;

  constructor(fields: {
    id: string;
    name: string;
    locales?: Readonly<Record<string, string>> | undefined;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.locales = freezeOptMap(fields.locales);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SkillPreview {
    const r = new JsonReader("SkillPreview", json);
    return new SkillPreview({
      id: r.string("id"),
      name: r.string("name"),
      locales: r.optStringMap("locales"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, locales: mapToJson(this.locales, (name) => name) };
  }

  /** French always; another language only with an entry. */
  haveLocale(languageCode: LanguageCode): boolean {
    return languageCode === "fr" || hasEntry(this.locales, languageCode);
  }

  nameLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode) ?? this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof SkillPreview && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("SkillPreview", this.fields());
  }

  private fields() {
    const { id, name, locales } = this;
    return { id, name, locales };
  }
}
