import type { LanguageCode } from "../language/language-code.ts";

/** The password rules as a parent reads them, in the order of the checks; app and reset page share them. */
export const passwordRuleTexts: Readonly<
  Record<
    LanguageCode,
    Readonly<{
      longEnough: string;
      hasNumbers: string;
      hasSmallLetters: string;
      hasCapitalLetters: string;
      hasSpecialCharacters: string;
    }>
  >
> = {
  fr: {
    longEnough: "Doit comporter au moins 12 caractères",
    hasNumbers: "Doit contenir au moins 1 chiffre",
    hasSmallLetters: "Doit contenir au moins 1 lettre minuscule",
    hasCapitalLetters: "Doit contenir au moins 1 lettre majuscule",
    hasSpecialCharacters: "Doit contenir au moins 1 caractère spécial",
  },
  en: {
    longEnough: "Must be at least 12 characters long",
    hasNumbers: "Must contain at least 1 number",
    hasSmallLetters: "Must contain at least 1 lowercase letter",
    hasCapitalLetters: "Must contain at least 1 capital letter",
    hasSpecialCharacters: "Must contain at least 1 special character",
  },
};
