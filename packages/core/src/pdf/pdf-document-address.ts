import type { LanguageCode } from "../language/language-code.ts";
import type { Skill } from "../records/index.ts";

/**
 * The sheet to load: the address's "url" parameter (an activity's sheet), else the current
 * skill's step-by-step sheet in the active language. Absent when neither exists.
 */
export function pdfDocumentAddress(
  url: string | null | undefined,
  skill: Skill | null | undefined,
  languageCode: LanguageCode,
): string | undefined {
  return url ?? skill?.stepByStepPdfLocale(languageCode);
}
