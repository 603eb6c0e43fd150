// Tips for parents. Their Markdown texts are written by hand in demo/media/hints/<lang>/<id>.md.
export interface HintSource {
  /**
   * Also the name of the tip's Markdown file in each language folder, so a rename here needs those
   * files renamed too.
   */
  id: string;
  fr: string;
  /** Absent for a tip offered only in French. */
  en?: string;
}

/**
 * Each id appears once. gesture-rhymes is the only entry without en: leaving the key out is how an
 * entry says it is French only, and the optional type lets it compile.
 */
export const hints: HintSource[] = [
  { id: "handwashing-fun", fr: "Rendre le lavage des mains amusant", en: "Making handwashing fun" },
  {
    id: "gentle-brushing",
    fr: "Un brossage des dents sans bataille",
    en: "Toothbrushing without a battle",
  },
  {
    id: "runny-nose",
    fr: "Apprendre à souffler par le nez",
    en: "Learning to blow through the nose",
  },
  { id: "time-to-learn", fr: "Laisser le temps d’apprendre", en: "Giving time to learn" },
  {
    id: "praise-effort",
    fr: "Encourager l’effort plutôt que le résultat",
    en: "Praising effort rather than results",
  },
  {
    id: "dressing-alone",
    fr: "S’habiller seul, petit à petit",
    en: "Getting dressed alone, little by little",
  },
  {
    id: "mealtime-autonomy",
    fr: "À table, laisser faire",
    en: "Letting children do it at the table",
  },
  { id: "tidy-up-game", fr: "Faire du rangement un jeu", en: "Turning tidying into a game" },
  { id: "gesture-rhymes", fr: "Des comptines pour accompagner les gestes" },
];
