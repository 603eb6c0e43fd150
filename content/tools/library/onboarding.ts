// Onboarding slides. The pictures are drawn by the build from `picture`.
export interface SlideText {
  title: string;
  text: string;
}

export interface SlideSource {
  id: string;
  /**
   * Place in the sequence. The entries below run from 1 to 4 in array order, so inserting a slide
   * in the middle means renumbering those after it.
   */
  order: number;
  /**
   * A disabled slide keeps its texts and its order number in the list; beta is the only one set to
   * true.
   */
  disabled: boolean;
  /**
   * Text, not a number, and optional. All four slides set it: "0.9" for beta, "1.0" for the
   * others.
   */
  version?: string;
  /**
   * A closed set of names, so a typo fails type checking and a new picture needs its name added
   * here first. Each slide below uses the name that equals its id.
   */
  picture: "welcome" | "library" | "rhymes" | "beta";
  fr: SlideText;
  /** Absent for a slide shown only in French. */
  en?: SlideText;
}

/**
 * rhymes is the only slide without English; fr is required on each one.
 */
export const slides: SlideSource[] = [
  {
    id: "welcome",
    order: 1,
    disabled: false,
    version: "1.0",
    picture: "welcome",
    fr: {
      title: "Bienvenue sur Dorvi",
      text: "Avec Ruvo, aidez votre enfant de 2 à 6 ans à apprendre les gestes du quotidien : se laver les mains, s’habiller, mettre la table, ranger ses jouets…",
    },
    en: {
      title: "Welcome to Dorvi",
      text: "With Ruvo, help your child aged 2 to 6 learn everyday gestures: washing hands, getting dressed, setting the table, tidying up toys…",
    },
  },
  {
    id: "library",
    order: 2,
    disabled: false,
    version: "1.0",
    picture: "library",
    fr: {
      title: "Regarder, essayer, réussir",
      text: "Chaque compétence a sa vidéo en étapes, un pas à pas à imprimer et des astuces pour les parents. Après la vidéo, dites si votre enfant a réussi : au troisième « Oui », un badge pousse sur son arbre des compétences.",
    },
    en: {
      title: "Watch, try, succeed",
      text: "Every skill has a step-by-step video, a printable sheet and tips for parents. After the video, say whether your child managed: at the third “Yes”, a badge grows on their competence tree.",
    },
  },
  {
    id: "rhymes",
    order: 3,
    disabled: false,
    version: "1.0",
    picture: "rhymes",
    fr: {
      title: "Des comptines pour chaque geste",
      text: "Retrouvez dans les astuces des comptines à chanter pendant le lavage des mains, le brossage des dents ou le rangement. Elles donnent le rythme et rendent le geste joyeux.",
    },
  },
  {
    id: "beta",
    order: 4,
    disabled: true,
    version: "0.9",
    picture: "beta",
    fr: {
      title: "Merci de tester Dorvi",
      text: "Cette version d’essai évolue chaque semaine. Vos retours nous aident à l’améliorer.",
    },
    en: {
      title: "Thank you for testing Dorvi",
      text: "This trial version changes every week. Your feedback helps us improve it.",
    },
  },
];
