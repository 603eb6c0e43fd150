/** The code of the active localization. French is the base language of all content. */
export type LanguageCode = "fr" | "en";

export const languageCodes: readonly LanguageCode[] = Object.freeze(["fr", "en"]);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === "fr" || value === "en";
}
