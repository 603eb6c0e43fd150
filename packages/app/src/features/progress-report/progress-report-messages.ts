/*
 * Words the progress report in French and English. Texts that depend on a number, a date or a name
 * are functions, so each language keeps its own plural rule and word order. The exported type lets
 * other code receive the texts as a parameter instead of calling the hook.
 */
import { defineMessages } from "../../i18n/index.ts";

export const progressReportMessages = defineMessages({
  fr: {
    title: "Bilan de progrès",
    // A null age leaves only the year of birth. Otherwise 0 and 1 have their own wording, and an
    // age of 3 with the year 2022 gives "3 ans (année de naissance : 2022)".
    age: (age: number | null, yearOfBirth: number) =>
      age === null
        ? `Année de naissance : ${yearOfBirth}`
        : `${age === 0 ? "Moins d’un an" : age === 1 ? "1 an" : `${age} ans`} (année de naissance : ${yearOfBirth})`,
    date: (date: string) => `Bilan du ${date}`,
    badges: "Badges obtenus",
    earnedOn: (date: string) => `Obtenu le ${date}`,
    category: (name: string) => `Catégorie : ${name}`,
    noBadge: "Pas encore de badge — continuez, chaque essai compte !",
    inProgress: "Compétences en cours",
    // The French plural starts at 2, so 0 gives "0 réussite sur 3", where the English text says "0
    // successes out of 3".
    successes: (count: number) => `${count} ${count > 1 ? "réussites" : "réussite"} sur 3`,
    noInProgress: "Aucune compétence en cours pour le moment.",
    counting:
      "Une compétence est acquise, et son badge obtenu, après trois essais réussis, sur trois visionnages de sa vidéo.",
    // The whole sentence changes with the number, verbs included, so it is written twice rather
    // than assembled from parts.
    leftOut: (count: number) =>
      count === 1
        ? "1 compétence qui n’est plus dans la bibliothèque n’est pas montrée."
        : `${count} compétences qui ne sont plus dans la bibliothèque ne sont pas montrées.`,
    print: "Imprimer",
    share: "Partager",
    preparing: "Préparation…",
    noChild: "Créez un profil enfant pour obtenir son bilan de progrès.",
    toProfile: "Aller au profil enfant",
    retry: "Réessayer",
  },
  en: {
    title: "Progress report",
    age: (age: number | null, yearOfBirth: number) =>
      age === null
        ? `Year of birth: ${yearOfBirth}`
        : `${age === 0 ? "Under one year old" : age === 1 ? "1 year old" : `${age} years old`} (year of birth: ${yearOfBirth})`,
    // The date arrives already formatted for the language and is inserted as it stands.
    date: (date: string) => `Report of ${date}`,
    badges: "Badges earned",
    earnedOn: (date: string) => `Earned on ${date}`,
    category: (name: string) => `Category: ${name}`,
    noBadge: "No badge yet — keep going, every try counts!",
    inProgress: "Skills in progress",
    // Only 1 takes the singular here, unlike the French test, which also keeps it for 0.
    successes: (count: number) => `${count} ${count === 1 ? "success" : "successes"} out of 3`,
    noInProgress: "No skill in progress for now.",
    counting:
      "A skill is acquired, and its badge earned, after three successful tries, on three viewings of its video.",
    leftOut: (count: number) =>
      count === 1
        ? "1 skill that is no longer in the library is not shown."
        : `${count} skills that are no longer in the library are not shown.`,
    print: "Print",
    share: "Share",
    preparing: "Preparing…",
    noChild: "Create a child profile to get its progress report.",
    toProfile: "Go to the child profile",
    retry: "Try again",
  },
});

export type ProgressReportTexts = ReturnType<typeof progressReportMessages.get>;
