import type { JsonObject } from "@dorvi/core";

/**
 * A small library: "hygiene" is offered in both languages with one skill in French only;
 * "garden" is French only. "wash-hands" has a sheet, two activities (one French only) and tips.
 */
export const libraryDocuments: Record<string, JsonObject> = {
  "category/hygiene": {
    id: "hygiene",
    name: "Hygiène",
    allSkills: [
      { id: "wash-hands", name: "Se laver les mains", locales: { en: "Washing hands" } },
      { id: "cough", name: "Tousser dans son coude" },
    ],
    locales: { en: { name: "Hygiene" } },
  },
  "category/garden": {
    id: "garden",
    name: "Au jardin",
    allSkills: [{ id: "water-plants", name: "Arroser les plantes" }],
  },
  "category/hygiene/skill/wash-hands": {
    id: "wash-hands",
    name: "Se laver les mains",
    thumbnail: "/media/wash-hands.webp",
    videoData: { name: "Se laver les mains", url: "/media/wash-hands.mp4" },
    stepByStepPdf: "/media/wash-hands-fr.pdf",
    section1: "Avant de manger.",
    allHints: [
      { id: "fun", name: "Rendre le lavage amusant", locales: { en: "Making it fun" } },
      { id: "rhymes", name: "Des comptines" },
    ],
    locales: {
      en: { lang: "en", name: "Washing hands", stepByStepPdf: "/media/wash-hands-en.pdf" },
    },
  },
  "category/hygiene/skill/wash-hands/activities/a-pepper": {
    name: "Le poivre",
    description: "Une expérience",
    pdf: "/media/pepper-fr.pdf",
    locales: { en: { lang: "en", name: "The pepper", description: "An experiment" } },
  },
  "category/hygiene/skill/wash-hands/activities/b-colouring": {
    name: "Coloriage",
    description: "À colorier",
    pdf: "/media/colouring-fr.pdf",
  },
  "category/hygiene/skill/cough": { id: "cough", name: "Tousser dans son coude" },
  "category/garden/skill/water-plants": { id: "water-plants", name: "Arroser les plantes" },
  "hints/fun": {
    id: "fun",
    name: "Rendre le lavage amusant",
    content: "/media/hints/fr/fun.md",
    locales: { en: { lang: "en", name: "Making it fun", content: "/media/hints/en/fun.md" } },
  },
  "hints/rhymes": {
    id: "rhymes",
    name: "Des comptines",
    content: "/media/hints/fr/rhymes.md",
    locales: { en: { lang: "en", name: "Rhymes" } },
  },
};
