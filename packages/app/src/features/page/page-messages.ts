/*
 * Holds the French and English wording of the content pages, with the same keys in both languages,
 * so that a screen takes a text by its key whichever language is active.
 */
import { defineMessages } from "../../i18n/index.ts";

export const pageMessages = defineMessages({
  fr: {
    missing: "Cette page n’est pas disponible pour le moment.",
    unreachable: "La page n’a pas pu être chargée. Vérifiez votre connexion.",
    loadFailed: "La page n’a pas pu être chargée.",
    retry: "Réessayer",
    termsTitle: "CONDITIONS GÉNÉRALES D'UTILISATION",
  },
  en: {
    missing: "This page is not available at the moment.",
    unreachable: "The page could not be loaded. Check your connection.",
    loadFailed: "The page could not be loaded.",
    retry: "Try again",
    termsTitle: "TERMS OF USE",
  },
});
