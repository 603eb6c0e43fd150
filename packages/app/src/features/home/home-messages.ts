/*
 * Holds the home screen's one message in French and English.
 */
import { defineMessages } from "../../i18n/index.ts";

export const homeMessages = defineMessages({
  fr: { accountCreated: "Votre compte a bien été créé." },
  en: { accountCreated: "Your account has been created." },
});
