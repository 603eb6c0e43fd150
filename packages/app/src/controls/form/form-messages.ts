/*
 * Holds the French and English texts that the form and its fields read through `useMessages`. The
 * password rules' wording is spread in from the core package, so it is changed there; a key
 * written after the spread would replace one of the same name.
 */
import { passwordRuleTexts } from "@dorvi/core";
import { defineMessages } from "../../i18n/index.ts";

/** Texts of the account form, its fields and the condition lists. */
export const formMessages = defineMessages({
  fr: {
    validFormat: "L'e-mail a un format valide",
    ...passwordRuleTexts.fr,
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
    ...passwordRuleTexts.en,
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

/**
 * Follows the English table, including the rule texts spread into it.
 */
export type FormMessages = typeof formMessages.en;
