/*
 * Checks the frame that routeFrame gives for a path: first its flags and actions, then its title.
 * Both tables go through one helper that fills in whatever a row leaves out. The title is checked
 * in two forms, as shown (in capitals on some routes) and as written, so a row can tell a changed
 * text from a changed letter case.
 */
import { describe, expect, it } from "vitest";
import type { Query } from "../routes/address.ts";
import { type RouteTitleTexts, routeTitleKeys } from "../routes/route-title.ts";
import { type RouteFrame, routeFrame } from "./route-frame.ts";

/** Each key's text is the key itself, in lower case, so capitals show. */
const titles = Object.fromEntries(routeTitleKeys.map((key) => [key, key])) as RouteTitleTexts;

/**
 * Names left out become null and the query becomes empty, so a row that gives none of them
 * exercises the fallback to the fixed texts.
 */
function frame(
  path: string,
  options: { query?: Query; childName?: string | null; skillName?: string | null } = {},
): RouteFrame {
  return routeFrame({
    path,
    query: options.query ?? {},
    titles,
    childName: options.childName ?? null,
    skillName: options.skillName ?? null,
  });
}

/**
 * Flags shared by the rows for stacked pages; a row overrides what differs, such as floatingButton
 * for the alerts.
 */
const back = {
  showBackButton: true,
  showLogo: false,
  keyboardDismissalOff: false,
  floatingButton: "none",
};
/**
 * Differs from the stacked pages only in the back button, whose absence means that the bottom bar
 * is shown.
 */
const bar = { ...back, showBackButton: false };

describe("routeFrame: the flags of each kind of route", () => {
  it.each([
    ["/home", { ...bar, actions: "home", showLogo: true, titleStyle: "default" }],
    ["/settings", { ...bar, actions: "none" }],
    ["/favorites", { ...bar, actions: "none" }],
    ["/child-profile", { ...bar, actions: "childProfile" }],
    ["/competence-tree", { ...back, titleStyle: "bodyLarge", keyboardDismissalOff: true }],
    ["/alerts", { ...back, actions: "modify", floatingButton: "addAlert" }],
    ["/child-profile/report", { ...back, actions: "none" }],
    ["/home/skill", { ...back, actions: "skill", titleStyle: "default" }],
    ["/child-profile/skill", { ...back, actions: "skill" }],
    ["/home/skill/video", { ...back, actions: "none", titleStyle: "bodyLarge" }],
    ["/favorites/skill/hints/single-hint", { ...back, titleStyle: "bodyLarge" }],
    ["/update-email", { ...back, actions: "none", titleStyle: "default" }],
    ["/nowhere", { ...back, actions: "none", title: "placeholder" }],
  ])("%s", (path, expected) => {
    // Only the properties a row names are compared: the settings row, for example, says nothing
    // about titleStyle, so a change there would pass unnoticed.
    expect(frame(path)).toMatchObject(expected);
  });
});

describe("routeFrame: the heading, shown and as written", () => {
  it.each([
    ["a fixed text in capitals", "/home", {}, {}, "LIBRARY", "library"],
    ["a fixed text as written", "/competence-tree", {}, {}, "skillTree", "skillTree"],
    ["the child's name", "/child-profile", {}, { childName: "Léa" }, "LÉA", "Léa"],
    ["no child", "/child-profile", {}, {}, "CHILDPROFILE", "childProfile"],
    [
      "the skill's name from the address before the current skill",
      "/home/skill",
      { name: "Se laver les mains" },
      { skillName: "Autre" },
      "SE LAVER LES MAINS",
      "Se laver les mains",
    ],
    ["the current skill", "/home/skill", {}, { skillName: "Manger" }, "MANGER", "Manger"],
    ["a sheet's name unchanged", "/home/skill/pdf", { name: "fiche" }, {}, "fiche", "fiche"],
    ["a sheet without name", "/home/skill/pdf", {}, {}, "stepByStep", "stepByStep"],
    [
      "the video: the current skill, not the address's name",
      "/home/skill/video/",
      { name: "tresholdReached" },
      { skillName: "Manger" },
      "Manger",
      "Manger",
    ],
  ])("%s", (_case, path, query, state, shown, heading) => {
    // The rows also fix which name wins: on the skill page the address's name comes before the
    // current skill, while on the video page the current skill is used even though the address
    // carries a name. Each fallback row expects the key itself, such as stepByStep, because the
    // titles map every key to its own name.
    expect(frame(path, { query, ...state })).toMatchObject({ title: shown, heading });
  });
});
