import {
  entryOf,
  freezeList,
  freezeOptMap,
  hasEntry,
  type JsonObject,
  JsonReader,
  mapToJson,
} from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";
import type { LanguageCode } from "../language/language-code.ts";
import { SkillPreview } from "./skill-preview.ts";

/** The texts of a category in one language. */
export class CategoryLocale {
  readonly name: string;

  constructor(fields: { name: string }) {
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoryLocale {
    return new CategoryLocale({ name: new JsonReader("CategoryLocale", json).string("name") });
  }

  toJson(): JsonObject {
    return { name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryLocale && other.name === this.name;
  }

  toString(): string {
    return recordText("CategoryLocale", { name: this.name });
  }
}

/** One category of the library with the previews of its skills, in display order. */
export class Category {
  readonly id: string;
  readonly name: string;
  readonly thumbnail: string | undefined;
  /** As stored; counts on screen come from `allSkills`. */
  readonly skillsQuantity: number | undefined;
  readonly allSkills: readonly SkillPreview[];
  readonly locales: Readonly<Record<string, CategoryLocale>> | undefined;

  constructor(fields: {
    id: string;
    name: string;
    thumbnail?: string | undefined;
    skillsQuantity?: number | undefined;
    allSkills?: readonly SkillPreview[] | undefined;
    locales?: Readonly<Record<string, CategoryLocale>> | undefined;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.skillsQuantity = fields.skillsQuantity;
    this.allSkills = freezeList(fields.allSkills);
    this.locales = freezeOptMap(fields.locales);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    const r = new JsonReader("Category", json);
    return new Category({
      id: r.string("id"),
      name: r.string("name"),
      thumbnail: r.optString("thumbnail"),
      skillsQuantity: r.optInt("skillsQuantity"),
      allSkills: r.list("allSkills", SkillPreview.fromJson),
      locales: r.optMap("locales", CategoryLocale.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      thumbnail: this.thumbnail ?? null,
      skillsQuantity: this.skillsQuantity ?? null,
      allSkills: this.allSkills.map((skill) => skill.toJson()),
      locales: mapToJson(this.locales, (entry) => entry.toJson()),
    };
  }

  /** French always; another language only with an entry. */
  haveLocale(languageCode: LanguageCode): boolean {
    return languageCode === "fr" || hasEntry(this.locales, languageCode);
  }

  nameLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.name ?? this.name;
  }

  /** The skills offered in that language, in the order of `allSkills`. */
  skillsLocale(languageCode: LanguageCode): readonly SkillPreview[] {
    if (languageCode === "fr") return this.allSkills;
    return Object.freeze(this.allSkills.filter((skill) => skill.haveLocale(languageCode)));
  }

  skillsLocaleCount(languageCode: LanguageCode): number {
    return this.skillsLocale(languageCode).length;
  }

  equals(other: unknown): boolean {
    return other instanceof Category && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("Category", this.fields());
  }

  private fields() {
    const { id, name, thumbnail, skillsQuantity, allSkills, locales } = this;
    return { id, name, thumbnail, skillsQuantity, allSkills, locales };
  }
}
