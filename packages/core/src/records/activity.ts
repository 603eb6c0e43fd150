import { defineRecord } from "../json/define-record.ts";
import { entryOf, hasEntry } from "../json/json-reader.ts";
import { optMap, optText, text } from "../json/record-fields.ts";
import type { LanguageCode } from "../language/language-code.ts";

/** The texts and sheet of an activity in one language. */
export class ActivityLocale extends defineRecord("ActivityLocale", {
  lang: text,
  name: text,
  description: text,
  pdf: optText,
}) {
  declare static fromJson: (json: unknown) => ActivityLocale;
}

/** One activity proposed for a skill, delivered as a PDF sheet. */
export class Activity extends defineRecord("Activity", {
  name: text,
  description: text,
  pdf: text,
  locales: optMap(ActivityLocale),
}) {
  declare static fromJson: (json: unknown) => Activity;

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
}
