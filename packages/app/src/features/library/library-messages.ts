/*
 * Pairs French and English texts under the same keys, so that components read them through
 * useMessages and code outside rendering, such as libraryErrorText, through get with a language
 * code. A text added to one language needs its counterpart under the same key in the other.
 * Several of these texts are compared literally in the screen tests, accents and curly apostrophes
 * included, so a rewording has to be carried over there.
 */
import { defineMessages } from "../../i18n/index.ts";

/**
 * The texts of the home, the star and what several library screens share; the later screens
 * keep their own, which load with them.
 */
export const libraryMessages = defineMessages({
  fr: {
    accountCreated: "Votre compte a bien été créé.",
    introduction:
      "La bibliothèque est composée d’un ensemble de ressources pédagogiques : vidéos, pas à pas et autres supports pour apprendre les gestes du quotidien.",
    allSkills: "Toutes les compétences",
    // French counts zero as singular: 0 gives "0 compétence", 1 gives "1 compétence" and 2 gives
    // "2 compétences".
    skillCount: (count: number) => `${count} ${count < 2 ? "compétence" : "compétences"}`,
    checkConnection: "Vérifiez que vous êtes bien connecté à Internet.",
    libraryFailed: "La bibliothèque n’a pas pu être chargée.",
    retry: "Réessayer",
    pendingSkillMissing: "Cette compétence n’est plus dans la bibliothèque.",
    favorite: "Favori",
    logInForFavorites: "Vous devez vous connecter pour créer des favoris.",
    favoriteNotSaved: "Le favori n’a pas pu être enregistré. Vérifiez votre connexion.",
    hintFailed: "Impossible d'afficher l'astuce, veuillez réessayer plus tard.",
  },
  en: {
    accountCreated: "Your account has been created.",
    introduction:
      "The library is composed of a set of educational resources: videos, step-by-step instructions and other materials for learning everyday gestures.",
    allSkills: "All skills",
    skillCount: (count: number) => `${count} ${count < 2 ? "skill" : "skills"}`,
    checkConnection: "Check your Internet connection!",
    libraryFailed: "The library could not be loaded.",
    retry: "Try again",
    pendingSkillMissing: "This skill is no longer in the library.",
    favorite: "Favourite",
    logInForFavorites: "Log in to create favorites.",
    favoriteNotSaved: "The favourite could not be saved. Check your connection.",
    hintFailed: "Hint display failed, try again later or contact the administrator.",
  },
});
