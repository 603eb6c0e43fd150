import type { LanguageCode } from "../../language/language-code.ts";

/** Stands for a missing name or identifier in navigation parameters and titles. */
export const placeholderTexts: Readonly<Record<LanguageCode, string>> = Object.freeze({
  fr: "NON APPLIQUÉ",
  en: "NOT IMPLEMENTED",
});

export function placeholderText(languageCode: LanguageCode): string {
  return placeholderTexts[languageCode];
}
