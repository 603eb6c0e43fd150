import { defineRecord } from "../json/define-record.ts";
import { entryOf, hasEntry } from "../json/json-reader.ts";
import { optTextMap, text } from "../json/record-fields.ts";
import type { LanguageCode } from "../language/language-code.ts";

/** A short reference to a skill (in a category) or a tip (in a skill): identifier and names. */
export class SkillPreview extends defineRecord("SkillPreview", {
  id: text,
  name: text,
  /** The name in other languages; absent when there is none. */
  locales: optTextMap,
}) {
  declare static fromJson: (json: unknown) => SkillPreview;

  /** French always; another language only with an entry. */
  haveLocale(languageCode: LanguageCode): boolean {
    return languageCode === "fr" || hasEntry(this.locales, languageCode);
  }

  nameLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode) ?? this.name;
  }
}
