/*
 * Holds the shell's texts in French and English and picks one catalog for a locale. Callers can
 * take a catalog directly or go through the lookup, which throws for a language other than these
 * two instead of falling back to one of them.
 */
import type { LanguageCode } from "@dorvi/core";
import { defineMessages } from "../i18n/index.ts";

/** The shell's own texts: route titles, the start-up failure page, the language dialog. */
export const appLocalizations = defineMessages({
  fr: {
    placeholder: "NON APPLIQUÉ",
    childProfile: "PROFIL ENFANT",
    competenceTree: "Arbre de compétences",
    library: "BIBLIOTHÈQUE",
    settings: "PARAMÈTRES",
    hints: "Astuces pour les parents",
    stepByStep: "PAS À PAS",
    updateEmail: "Modifier l’adresse mail",
    updatePassword: "Réinitialiser le mot de passe",
    license: "Crédits",
    termsOfUse: "CONDITIONS GÉNÉRALES D'UTILISATION",
    ruvoDorvi: "Découvrir Ruvo le Dorvi",
    favorites: "Favoris",
    alerts: "RAPPELS",
    activities: "Activités",
    back: "Retour",
    logo: "Dorvi",
    loading: "Chargement",
    startFailedTitle: "Dorvi n’a pas pu démarrer",
    startFailedBody: "Vérifiez votre connexion internet, puis réessayez.",
    retry: "Réessayer",
  },
  en: {
    placeholder: "NOT IMPLEMENTED",
    childProfile: "CHILD PROFILE",
    competenceTree: "Skill tree",
    library: "LIBRARY",
    settings: "SETTINGS",
    hints: "Tips for parents",
    stepByStep: "STEP BY STEP",
    updateEmail: "Change email address",
    updatePassword: "Reset password",
    license: "Credits",
    termsOfUse: "TERMS OF USE",
    ruvoDorvi: "Discover dorvi Ruvo",
    favorites: "Favorites",
    alerts: "REMINDERS",
    activities: "Activities",
    back: "Back",
    logo: "Dorvi",
    loading: "Loading",
    startFailedTitle: "Dorvi could not start",
    startFailedBody: "Check your internet connection, then try again.",
    retry: "Try again",
  },
});

export const AppLocalizationsFr = appLocalizations.fr;
export const AppLocalizationsEn = appLocalizations.en;
/**
 * Taken from the English catalog. The lookup returns the French one under the same type, so the
 * French texts have to fit the shape of the English ones.
 */
export type AppLocalizations = typeof AppLocalizationsEn;

/** The catalog of a locale such as "fr" or "en-GB"; other languages are refused. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Only the first two letters count, in either case: "en-GB" and "EN" both give "en". The cast
  // checks nothing; the comparisons below decide.
  const language = locale.slice(0, 2).toLowerCase() as LanguageCode;
  if (language === "fr") return AppLocalizationsFr;
  if (language === "en") return AppLocalizationsEn;
  // Also reached by an empty locale. The message carries the locale as it was passed, not the
  // shortened language.
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale ${locale}`);
}
