/*
 * Keeps the shell's French and English texts side by side and picks one catalog from a locale
 * string. The catalog type is taken from the English texts, and the lookup returns either catalog
 * under it, so the French one must stay assignable to that type.
 */
import type { LanguageCode } from "@dorvi/core";
import { defineMessages } from "./define-messages.ts";

/** The shell's own texts; the route titles are `routeTitles` (shell/route-frame/route-titles.ts). */
export const appLocalizations = defineMessages({
  fr: {
    placeholder: "NON APPLIQUÉ",
    back: "Retour",
    logo: "Dorvi",
    loading: "Chargement",
    reminders: "Rappels",
    logInForReminders: "Vous devez vous connecter pour configurer des rappels.",
    modify: "Modifier",
    startFailedTitle: "Dorvi n’a pas pu démarrer",
    startFailedBody: "Vérifiez votre connexion internet, puis réessayez.",
    retry: "Réessayer",
    // A no-break space keeps the dash off the start of a line.
    offlineBanner: "Hors ligne\u00a0— vos changements seront enregistrés au retour du réseau",
    offline: "Hors ligne",
    backOnline: "De nouveau en ligne",
    changesSaved: "Vos changements sont enregistrés",
    // The no-break space keeps the colon on the same line as the word before it; `reason` is
    // inserted as given, untranslated.
    changeRefused: (reason: string) => `Un changement n’a pas pu être enregistré\u00a0: ${reason}`,
    sessionEnded: "Votre session a pris fin. Connectez-vous à nouveau.",
  },
  en: {
    placeholder: "NOT IMPLEMENTED",
    back: "Back",
    logo: "Dorvi",
    loading: "Loading",
    reminders: "Reminders",
    logInForReminders: "Log in to create reminders.",
    modify: "Modify",
    startFailedTitle: "Dorvi could not start",
    startFailedBody: "Check your internet connection, then try again.",
    retry: "Try again",
    offlineBanner: "Offline\u00a0— your changes will be saved when you are back online",
    offline: "Offline",
    backOnline: "Back online",
    changesSaved: "Your changes have been saved",
    changeRefused: (reason: string) => `A change could not be saved: ${reason}`,
    sessionEnded: "Your session has ended. Please log in again.",
  },
});

export const AppLocalizationsFr = appLocalizations.fr;
export const AppLocalizationsEn = appLocalizations.en;
export type AppLocalizations = typeof AppLocalizationsEn;

/** The catalog of a locale such as "fr" or "en-GB"; other languages are refused. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Only the first two characters count, in any case: "en_GB" and "EN-us" both give "en". The cast
  // checks nothing at run time, so "de-DE" passes here as "de" and matches neither test below.
  const language = locale.slice(0, 2).toLowerCase() as LanguageCode;
  if (language === "fr") return AppLocalizationsFr;
  if (language === "en") return AppLocalizationsEn;
  // The message names the full locale as received, "de-DE" rather than "de", and the test expects
  // this wording.
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale ${locale}`);
}
