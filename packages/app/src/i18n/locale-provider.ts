import { isLanguageCode, type LanguageCode } from "@dorvi/core";
import { atom } from "jotai";

/** The language the person chose ("preferredLang" or the language dialog); empty until then. */
export const localeProvider = atom<LanguageCode | null>(null);

/** The device's preferred languages, most preferred first. */
export const deviceLanguagesProvider = atom<readonly string[]>(readDeviceLanguages());

function readDeviceLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The chosen language wins; otherwise the first supported device language; otherwise English. */
export function resolveActiveLanguage(
  chosen: LanguageCode | null,
  deviceLanguages: readonly string[],
): LanguageCode {
  if (chosen) return chosen;
  for (const tag of deviceLanguages) {
    const code = tag.slice(0, 2).toLowerCase();
    if (isLanguageCode(code)) return code;
  }
  return "en";
}

export const activeLanguageProvider = atom<LanguageCode>((get) =>
  resolveActiveLanguage(get(localeProvider), get(deviceLanguagesProvider)),
);
