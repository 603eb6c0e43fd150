import { defineRecord } from "../json/define-record.ts";
import { entryOf, hasEntry } from "../json/json-reader.ts";
import { bool, int, optMap, optText, text } from "../json/record-fields.ts";
import type { LanguageCode } from "../language/language-code.ts";

/** The texts of an onboarding slide in one language. */
export class OnboardingLocale extends defineRecord("OnboardingLocale", {
  lang: text,
  title: text,
  text: text,
}) {
  declare static fromJson: (json: unknown) => OnboardingLocale;
}

/** One onboarding slide; slides are shown by ascending `order`, disabled ones not at all. */
export class Onboarding extends defineRecord("Onboarding", {
  order: int,
  title: text,
  text: text,
  img: optText,
  disabled: bool,
  version: optText,
  locales: optMap(OnboardingLocale),
}) {
  declare static fromJson: (json: unknown) => Onboarding;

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
}
