/*
 * Gives the onboarding dialog its French and English labels, for the slides and for a failed load
 * alike.
 */
import { defineMessages } from "../../i18n/index.ts";

export const onboardingMessages = defineMessages({
  fr: {
    dialogLabel: "Présentation de Dorvi",
    back: "RETOUR",
    next: "SUIVANT",
    done: "TERMINÉ",
    skip: "PASSER",
    loadFailed: "Le chargement de l'intégration a échoué ! Réessayez plus tard",
    retry: "Réessayer",
    continue: "Continuer",
    // `current` counts from one: the slider passes its index plus one, so the first of three reads
    // "Diapositive 1 sur 3".
    slideOf: (current: number, count: number) => `Diapositive ${current} sur ${count}`,
  },
  en: {
    dialogLabel: "Dorvi introduction",
    back: "BACK",
    next: "NEXT",
    done: "DONE",
    skip: "SKIP",
    loadFailed: "Onboarding download failed! Try again later",
    retry: "Retry",
    continue: "Continue",
    slideOf: (current: number, count: number) => `Slide ${current} of ${count}`,
  },
});
