/*
 * Holds the French and English wording that controls read through `useMessages`, with a function
 * where the text depends on a number.
 */
import { defineMessages } from "../i18n/index.ts";

/** Texts of the shared controls and the bottom bar. */
export const controlsMessages = defineMessages({
  fr: {
    back: "RETOUR",
    logInOrCreateAccount: "Se connecter ou créer un compte",
    play: "Lire la vidéo",
    loading: "Chargement",
    succeeded: "Réussi",
    failed: "Échec",
    imageUnavailable: "Image indisponible",
    // French keeps the singular for zero: 0 gives "0 réussite sur 3", 2 gives "2 réussites sur 3".
    trophyProgress: (count: number) => `${count} réussite${count > 1 ? "s" : ""} sur 3`,
    mainNavigation: "Navigation principale",
    notifications: "Notifications",
  },
  en: {
    back: "BACK",
    logInOrCreateAccount: "Log in or create an account",
    play: "Play the video",
    loading: "Loading",
    succeeded: "Done",
    failed: "Failed",
    imageUnavailable: "Image unavailable",
    // Only 1 is singular in English: 0 gives "0 successes out of 3".
    trophyProgress: (count: number) => `${count} success${count === 1 ? "" : "es"} out of 3`,
    mainNavigation: "Main navigation",
    notifications: "Notifications",
  },
});
