import type { LanguageCode } from "../../language/language-code.ts";
import { buildAddress } from "./address.ts";
import { placeholderText } from "./placeholder.ts";
import { QueryKeys, RoutePaths, SkillRoutePaths } from "./route-paths.ts";

/** The relative paths that `SkillScreen.navigateToWithParams` opens. */
export type SkillParamsPath =
  | typeof SkillRoutePaths.skill
  | typeof SkillRoutePaths.pdf
  | typeof SkillRoutePaths.hints
  | typeof SkillRoutePaths.activities;

type Missing = null | undefined;

/**
 * The request (relative, to resolve against the current address) of
 * `SkillScreen.navigateToWithParams`: both keys are always present, a missing one as the
 * placeholder.
 */
export function skillParamsRequest(
  path: SkillParamsPath,
  name: string | Missing,
  id: string | Missing,
  languageCode: LanguageCode,
): string {
  const placeholder = placeholderText(languageCode);
  return buildAddress(path, {
    [QueryKeys.name]: name ?? placeholder,
    [QueryKeys.id]: id ?? placeholder,
  });
}

/** The address of `VideoScreen.navigateToWithParams` (a replacement), from the current skill. */
export function childProgressionRequest(
  name: string | Missing,
  id: string | Missing,
  languageCode: LanguageCode,
): string {
  const placeholder = placeholderText(languageCode);
  return buildAddress(RoutePaths.childProgression, {
    [QueryKeys.name]: name ?? placeholder,
    [QueryKeys.id]: id ?? placeholder,
  });
}

/** The request (relative) of `PdfScreen.navigateTo` for an activity sheet. */
export function pdfRequest(desc: string, name: string, url: string): string {
  return buildAddress(SkillRoutePaths.pdf, {
    [QueryKeys.name]: name,
    [QueryKeys.desc]: desc,
    [QueryKeys.url]: url,
  });
}
