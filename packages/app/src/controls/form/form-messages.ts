import { defineMessages } from "../../i18n/index.ts";

/** Texts of the account form, its fields and the condition lists. */
export const formMessages = defineMessages({
  fr: {
    validFormat: "L'e-mail a un format valide",
    longEnough: "Doit comporter au moins 12 caractères",
    hasNumbers: "Doit contenir au moins 1 chiffre",
    hasSmallLetters: "Doit contenir au moins 1 dernier en minuscule",
    hasCapitalLetters: "Doit contenir au moins 1 majuscule dernier",
    hasSpecialCharacters: "Doit contenir au moins 1 caractère spécial",
    samePassword: "Les mots de passe doivent être identiques",
    mailAddress: "Adresse mail",
    password: "Mot de passe",
    confirmPassword: "Confirmer le mot de passe",
    emailHint: "exemple@mail.com",
    showPassword: "Afficher le mot de passe",
    hidePassword: "Masquer le mot de passe",
    conditionMet: "rempli",
    conditionUnmet: "non rempli",
  },
  en: {
    validFormat: "Mail has valid format",
    longEnough: "Must be at least 12 characters long",
    hasNumbers: "Must contain at least 1 number",
    hasSmallLetters: "Must contain at least 1 lowercase letter",
    hasCapitalLetters: "Must contain at least 1 capital letter",
    hasSpecialCharacters: "Must contain at least 1 special character",
    samePassword: "Passwords have to be identical",
    mailAddress: "Mail address",
    password: "Password",
    confirmPassword: "Confirm password",
    emailHint: "example@mail.com",
    showPassword: "Show password",
    hidePassword: "Hide password",
    conditionMet: "met",
    conditionUnmet: "not met",
  },
});

export type FormMessages = typeof formMessages.en;
