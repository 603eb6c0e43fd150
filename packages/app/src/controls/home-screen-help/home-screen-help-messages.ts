import { defineMessages } from "../../i18n/index.ts";

/** The Home Screen help's own texts: they load with the screens that show it. */
export const homeScreenHelpMessages = defineMessages({
  fr: {
    title: "Ajouter Dorvi à l'écran d'accueil",
    picture: "Le bouton Partager de Safari, puis la ligne « Sur l'écran d'accueil »",
    steps:
      "Ouvrez Dorvi dans Safari.|Touchez Partager (le carré avec une flèche vers le haut).|Choisissez « Sur l'écran d'accueil », puis Ajouter.|Ouvrez Dorvi depuis son icône : vos rappels pourront sonner.",
  },
  en: {
    title: "Add Dorvi to your Home Screen",
    picture: "Safari's Share button, then the “Add to Home Screen” row",
    steps:
      "Open Dorvi in Safari.|Tap Share (the square with an arrow pointing up).|Choose “Add to Home Screen”, then Add.|Open Dorvi from its icon: your reminders can then ring.",
  },
});
