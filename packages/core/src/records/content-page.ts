import { defineRecord } from "../json/define-record.ts";
import { entryOf } from "../json/json-reader.ts";
import { optMap, optText, text } from "../json/record-fields.ts";
import type { LanguageCode } from "../language/language-code.ts";

/** The text of a content page in one language. */
export class PageLocale extends defineRecord("PageLocale", { content: text }) {
  declare static fromJson: (json: unknown) => PageLocale;
}

/** One content page (terms of use, the mascot page). */
export class ContentPage extends defineRecord("ContentPage", {
  image: optText,
  content: text,
  locales: optMap(PageLocale),
}) {
  declare static fromJson: (json: unknown) => ContentPage;

  contentLocale(languageCode: LanguageCode): string {
    return entryOf(this.locales, languageCode)?.content ?? this.content;
  }
}
