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
    trophyProgress: (count: number) => `${count} réussite${count > 1 ? "s" : ""} sur 3`,
    mainNavigation: "Navigation principale",
    homeScreenTitle: "Ajouter Dorvi à l'écran d'accueil",
    homeScreenPicture: "Le bouton Partager de Safari, puis la ligne « Sur l'écran d'accueil »",
    homeScreenSteps:
      "Ouvrez Dorvi dans Safari.|Touchez Partager (le carré avec une flèche vers le haut).|Choisissez « Sur l'écran d'accueil », puis Ajouter.|Ouvrez Dorvi depuis son icône : vos rappels pourront sonner.",
  },
  en: {
    back: "BACK",
    logInOrCreateAccount: "Log in or create an account",
    play: "Play the video",
    loading: "Loading",
    succeeded: "Done",
    failed: "Failed",
    imageUnavailable: "Image unavailable",
    trophyProgress: (count: number) => `${count} success${count === 1 ? "" : "es"} out of 3`,
    mainNavigation: "Main navigation",
    homeScreenTitle: "Add Dorvi to your Home Screen",
    homeScreenPicture: "Safari's Share button, then the “Add to Home Screen” row",
    homeScreenSteps:
      "Open Dorvi in Safari.|Tap Share (the square with an arrow pointing up).|Choose “Add to Home Screen”, then Add.|Open Dorvi from its icon: your reminders can then ring.",
  },
});
