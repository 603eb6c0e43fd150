/*
 * Checks the wording a path gets in French and English, first as the frame's title, then as the
 * document's title. Both start from the same routeTitles texts, but the frame puts some in
 * capitals while the document title keeps them as written.
 */
import { type LanguageCode, routeFrame, routeHeading } from "@dorvi/core";
import { describe, expect, it } from "vitest";
import { documentTitle, routeTitles } from "./route-titles.ts";

/**
 * Both names are null, so a title can take a name only from the query.
 */
function input(path: string, language: LanguageCode, query: Record<string, string> = {}) {
  return { path, query, titles: routeTitles.get(language), childName: null, skillName: null };
}

describe("route titles in both languages", () => {
  // Each row is path, French, English. For /home the text "Bibliothèque" becomes "BIBLIOTHÈQUE",
  // while "Arbre de compétences" stays as written. /home/skill has no name to show here, so it
  // gets the same text as the unknown /nowhere.
  it.each([
    ["/competence-tree", "Arbre de compétences", "Skill tree"],
    ["/home", "BIBLIOTHÈQUE", "LIBRARY"],
    ["/settings", "PARAMÈTRES", "SETTINGS"],
    ["/child-profile", "PROFIL ENFANT", "CHILD PROFILE"],
    ["/home/skill/hints", "ASTUCES POUR LES PARENTS", "TIPS FOR PARENTS"],
    ["/favorites/skill/pdf", "PAS À PAS", "STEP BY STEP"],
    ["/update-email", "MODIFIER L’ADRESSE MAIL", "CHANGE EMAIL ADDRESS"],
    ["/update-password", "CHANGER LE MOT DE PASSE", "CHANGE PASSWORD"],
    ["/license", "CRÉDITS", "CREDITS"],
    ["/terms-of-use", "CONDITIONS GÉNÉRALES D'UTILISATION", "TERMS OF USE"],
    ["/ruvodorvi", "DÉCOUVRIR RUVO LE DORVI", "DISCOVER RUVO THE DORVI"],
    ["/favorites", "FAVORIS", "FAVORITES"],
    ["/alerts", "RAPPELS", "REMINDERS"],
    ["/child-profile/skill/activities", "ACTIVITÉS", "ACTIVITIES"],
    ["/child-profile/report", "BILAN DE PROGRÈS", "PROGRESS REPORT"],
    ["/privacy", "CONFIDENTIALITÉ", "PRIVACY"],
    ["/home/skill", "NON APPLIQUÉ", "NOT IMPLEMENTED"],
    ["/home/skill/hints/single-hint", "NON APPLIQUÉ", "NOT IMPLEMENTED"],
    ["/nowhere", "NON APPLIQUÉ", "NOT IMPLEMENTED"],
  ])("%s", (path, fr, en) => {
    expect(routeFrame(input(path, "fr")).title).toBe(fr);
    expect(routeFrame(input(path, "en")).title).toBe(en);
  });
});

// For /home in French the heading stays "Bibliothèque", and the app's name follows it:
// "Bibliothèque – Dorvi".
describe("documentTitle", () => {
  it.each([
    ["/home", "fr", {}, "Bibliothèque – Dorvi"],
    ["/alerts", "en", {}, "Reminders – Dorvi"],
    ["/home/skill", "fr", { name: "Se laver les mains" }, "Se laver les mains – Dorvi"],
    ["/register", "fr", {}, "Inscription – Dorvi"],
  ] as const)("%s in %s", (path, language, query, expected) => {
    expect(documentTitle(routeHeading(input(path, language, query)).text)).toBe(expected);
  });
});
