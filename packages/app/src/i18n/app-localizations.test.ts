/*
 * Pins how a locale picks its catalog: the region and its separator play no part, and an
 * unsupported language throws.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizationsEn,
  AppLocalizationsFr,
  lookupAppLocalizations,
} from "./app-localizations.ts";

describe("lookupAppLocalizations", () => {
  it.each([
    ["fr", AppLocalizationsFr],
    ["fr-CA", AppLocalizationsFr],
    ["en", AppLocalizationsEn],
    ["en_GB", AppLocalizationsEn],
  ])("%s gives its catalog", (locale, catalog) => {
    // `toBe` compares identity, so the lookup must return the shared catalog itself, not a copy.
    expect(lookupAppLocalizations(locale)).toBe(catalog);
  });

  it("refuses any other language", () => {
    expect(() => lookupAppLocalizations("de-DE")).toThrow(
      "AppLocalizations.delegate failed to load unsupported locale de-DE",
    );
  });
});
