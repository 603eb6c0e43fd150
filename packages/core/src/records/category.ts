import { defineRecord } from "../json/define-record.ts";
import { entryOf, hasEntry } from "../json/json-reader.ts";
import { list, optInt, optMap, optText, text } from "../json/record-fields.ts";
import type { LanguageCode } from "../language/language-code.ts";
import { SkillPreview } from "./skill-preview.ts";

/** The texts of a category in one language. */
export class CategoryLocale extends defineRecord("CategoryLocale", { name: text }) {
  declare static fromJson: (json: unknown) => CategoryLocale;
}

/** One category of the library with the previews of its skills, in display order. */
export class Category extends defineRecord("Category", {
  id: text,
  name: text,
  thumbnail: optText,
  /** As stored; counts on screen come from `allSkills`. */
  skillsQuantity: optInt,
  allSkills: list(SkillPreview),
  locales: optMap(CategoryLocale),
}) {
  declare static fromJson: (json: unknown) => Category;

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
}
