import { defineMessages } from "../../i18n/index.ts";

export const onboardingMessages = defineMessages({
  fr: {
    dialogLabel: "Présentation de Dorvi",
    back: "RETOUR",
    next: "SUIVANT",
    done: "TERMINÉ",
    skip: "PASSER",
    loadFailed: "Le chargement de l'intégration a échoué ! Réessayez plus tard",
    slideOf: (current: number, count: number) => `Diapositive ${current} sur ${count}`,
  },
  en: {
    dialogLabel: "Dorvi introduction",
    back: "BACK",
    next: "NEXT",
    done: "DONE",
    skip: "SKIP",
    loadFailed: "Onloarding download failed! Try again later",
    slideOf: (current: number, count: number) => `Slide ${current} of ${count}`,
  },
});
