import { describe, expect, it } from "vitest";
import type { LanguageCode } from "../../language/language-code.ts";
import type { Query } from "../routes/address.ts";
import { type RouteFrame, routeFrame } from "./route-frame.ts";

function frame(
  path: string,
  options: {
    query?: Query;
    lang?: LanguageCode;
    childName?: string | null;
    skillName?: string | null;
  } = {},
): RouteFrame {
  return routeFrame({
    path,
    query: options.query ?? {},
    languageCode: options.lang ?? "fr",
    childName: options.childName ?? null,
    skillName: options.skillName ?? null,
  });
}

const back = {
  showBackButton: true,
  showLogo: false,
  keyboardDismissalOff: false,
  floatingButton: "none",
};
const bar = { ...back, showBackButton: false };

describe("routeFrame: fixed titles in both languages", () => {
  it.each([
    [2, "/competence-tree", "Arbre de compétences", "Skill tree"],
    [3, "/home", "BIBLIOTHÈQUE", "LIBRARY"],
    [4, "/settings", "PARAMÈTRES", "SETTINGS"],
    [6, "/home/skill/hints", "ASTUCES POUR LES PARENTS", "TIPS FOR PARENTS"],
    [8, "/favorites/skill/pdf", "PAS À PAS", "STEP BY STEP"],
    [10, "/update-email", "MODIFIER L’ADRESSE MAIL", "CHANGE EMAIL ADDRESS"],
    [11, "/update-password", "CHANGER LE MOT DE PASSE", "CHANGE PASSWORD"],
    [12, "/license", "CRÉDITS", "CREDITS"],
    [13, "/terms-of-use", "CONDITIONS GÉNÉRALES D'UTILISATION", "TERMS OF USE"],
    [14, "/ruvodorvi", "DÉCOUVRIR RUVO LE DORVI", "DISCOVER RUVO THE DORVI"],
    [15, "/favorites", "FAVORIS", "FAVORITES"],
    [16, "/alerts", "RAPPELS", "REMINDERS"],
    [17, "/child-profile/skill/activities", "ACTIVITÉS", "ACTIVITIES"],
    [18, "/nowhere", "NON APPLIQUÉ", "NOT IMPLEMENTED"],
    [19, "/child-profile/report", "BILAN DE PROGRÈS", "PROGRESS REPORT"],
    [20, "/privacy", "CONFIDENTIALITÉ", "PRIVACY"],
  ])("row %i: %s", (row, path, fr, en) => {
    expect(frame(path, { lang: "fr" })).toMatchObject({ row, title: fr });
    expect(frame(path, { lang: "en" })).toMatchObject({ row, title: en });
  });
});

describe("routeFrame: the flags of each kind of row", () => {
  it.each([
    ["/home", { ...bar, row: 3, actions: "home", showLogo: true, titleStyle: "default" }],
    ["/settings", { ...bar, row: 4, actions: "none" }],
    ["/favorites", { ...bar, row: 15, actions: "none" }],
    ["/competence-tree", { ...back, row: 2, titleStyle: "bodyLarge", keyboardDismissalOff: true }],
    ["/alerts", { ...back, row: 16, actions: "modify", floatingButton: "addAlert" }],
    ["/child-profile/report", { ...back, row: 19, actions: "none" }],
    ["/home/skill", { ...back, row: 5, actions: "skill", titleStyle: "default" }],
    ["/home/skill/video", { ...back, row: 9, actions: "none", titleStyle: "bodyLarge" }],
    ["/update-email", { ...back, row: 10, actions: "none", titleStyle: "default" }],
  ])("%s", (path, expected) => {
    expect(frame(path)).toMatchObject(expected);
  });
});

describe("routeFrame: titles from the address and the state", () => {
  it.each([
    [
      "child profile with a child",
      "/child-profile",
      {},
      { childName: "Léa" },
      1,
      "LÉA",
      "childProfile",
    ],
    ["child profile without a child", "/child-profile", {}, {}, 1, "PROFIL ENFANT", "none"],
    [
      "skill name parameter in capitals",
      "/home/skill",
      { name: "Se laver les mains", id: "s1" },
      { skillName: "Autre" },
      5,
      "SE LAVER LES MAINS",
      "skill",
    ],
    [
      "skill without name: current skill",
      "/home/skill",
      { id: "s1" },
      { skillName: "Manger" },
      5,
      "MANGER",
      "skill",
    ],
    ["skill without any name", "/home/skill", {}, {}, 5, "NON APPLIQUÉ", "skill"],
    [
      "skill under the child profile is a skill page",
      "/child-profile/skill",
      { name: "Boire" },
      { childName: "Léa" },
      5,
      "BOIRE",
      "skill",
    ],
    [
      "single tip name unchanged",
      "/home/skill/hints/single-hint",
      { name: "Une astuce" },
      {},
      7,
      "Une astuce",
      "none",
    ],
    [
      "single tip without name",
      "/favorites/skill/activities/single-hint",
      {},
      {},
      7,
      "NON APPLIQUÉ",
      "none",
    ],
    [
      "pdf name unchanged",
      "/home/skill/pdf",
      { name: "fiche pas à pas" },
      {},
      8,
      "fiche pas à pas",
      "none",
    ],
    [
      "video: current skill, unchanged",
      "/home/skill/video",
      { name: "clip" },
      { skillName: "Manger" },
      9,
      "Manger",
      "none",
    ],
    ["video without a current skill", "/home/skill/video", {}, {}, 9, "NON APPLIQUÉ", "none"],
    [
      "video past the threshold, with its final slash",
      "/home/skill/video/",
      { name: "tresholdReached" },
      { skillName: "Manger" },
      9,
      "Manger",
      "none",
    ],
  ])("%s", (_case, path, query, state, row, title, actions) => {
    expect(frame(path, { query, ...state })).toMatchObject({ row, title, actions });
  });

  it("shows the placeholder and the child profile title in English too", () => {
    expect(frame("/home/skill/hints/single-hint", { lang: "en" }).title).toBe("NOT IMPLEMENTED");
    expect(frame("/child-profile", { lang: "en" }).title).toBe("CHILD PROFILE");
  });
});
