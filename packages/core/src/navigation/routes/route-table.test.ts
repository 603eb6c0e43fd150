/*
 * These tests hold the route table, the back actions and the guards to literal paths, so a changed
 * row or path constant shows up here. Back actions and guards both look up their route first, then
 * decide from its row together with the history flag, the account state or the remembered video
 * address.
 */
import { describe, expect, it } from "vitest";
import { backActionFor } from "./back-action.ts";
import { guardRedirect, returnToVideoAddress } from "./guards.ts";
import { findRoute, routeTable } from "./route-table.ts";

describe("findRoute", () => {
  // The rows sample plain, settings and skill subtree pages; the last one also shows that a final
  // "/" is dropped before the lookup, while the parent path is reported without one.
  it.each([
    ["/landing", "LandingScreen", null],
    ["/child-progression", "ChildProgressionScreen", "/login"],
    ["/terms-of-use-registration", "TermsOfUseRegistration", "/register"],
    ["/alerts", "AlertsScreen", "/home"],
    ["/competence-tree", "CompetenceTreeScreen", "/child-profile"],
    ["/child-profile/report", "ProgressReportScreen", "/child-profile"],
    ["/update-password", "UpdatePasswordScreen", "/settings"],
    ["/privacy", "PrivacyScreen", "/settings"],
    ["/favorites/skill", "SkillScreen", "/favorites"],
    ["/home/skill/activities/pdf", "PdfScreen", "/home/skill/activities"],
    ["/child-profile/skill/hints/single-hint", "SingleHintScreen", "/child-profile/skill/hints"],
    ["/home/skill/video/", "VideoScreen", "/home/skill"],
  ])("%s shows %s over %s", (path, screen, parentPath) => {
    expect(findRoute(path)).toMatchObject({ screen, parentPath });
  });

  // Lookup is by exact full path, so a known segment under the wrong parent finds nothing. "/" is
  // left whole because a path of length one is not shortened, and "skill" fails because the table
  // holds absolute paths only.
  it.each([
    "/",
    "/home/video",
    "/settings/skill",
    "/child-progression/video",
    "/home/skill/video/video",
    "/home/skill/pdf/pdf",
    "skill",
  ])("no route matches %s", (path) => {
    expect(findRoute(path)).toBeNull();
  });

  it("holds each path once and nine skill pages under each of the three destinations", () => {
    const paths = routeTable.map((r) => r.path);
    // The lookup map is keyed by path, so a repeated path would let the later row silently replace
    // the earlier one.
    expect(new Set(paths).size).toBe(paths.length);
    for (const base of ["/home", "/child-profile", "/favorites"]) {
      // The nine are the skill page, the activities, hints and video pages, three pdf pages (under
      // skill, activities and hints) and two single-hint pages. The "/skill" in the prefix keeps
      // "/child-profile/report" out of the count.
      expect(paths.filter((p) => p.startsWith(`${base}/skill`))).toHaveLength(9);
    }
  });

  it("keeps the sign-in, child data and invitation pages outside the route frame", () => {
    const outside = routeTable.filter((r) => !r.inFrame).map((r) => r.path);
    // The comparison is sensitive to order, so this list follows the table's rows; a new route
    // outside the frame must be added at the matching position.
    expect(outside).toEqual([
      "/landing",
      "/login",
      "/child-progression",
      "/reset",
      "/child-data",
      "/register",
      "/terms-of-use-registration",
      "/invitation",
    ]);
  });
});

describe("backActionFor", () => {
  // The flag says whether an earlier history entry exists, and it matters only to routes that go
  // back through history. "/home" with the flag true still goes to the background, since its
  // default behaviour looks only at the parent, which is null. The video row past the threshold is
  // replaced even though history exists, because the "name" value is checked first.
  it.each([
    ["history back with an earlier entry", "/update-email", true, { kind: "history" }],
    [
      "history back without one falls to the parent",
      "/update-email",
      false,
      { kind: "parent", path: "/settings" },
    ],
    ["history back at the bottom of the stack", "/login", false, { kind: "background" }],
    [
      "default ignores history",
      "/favorites/skill?id=s1",
      true,
      { kind: "parent", path: "/favorites" },
    ],
    ["default at a destination", "/home", true, { kind: "background" }],
    [
      "stacked tip page",
      "/home/skill/hints/single-hint",
      true,
      { kind: "parent", path: "/home/skill/hints" },
    ],
    [
      "child data always returns to the child profile",
      "/child-data",
      true,
      { kind: "replace", address: "/child-profile" },
    ],
    [
      "video past the threshold",
      "/home/skill/video/?name=tresholdReached",
      true,
      { kind: "replace", address: "/child-progression" },
    ],
    ["video before the threshold", "/home/skill/video?url=u&name=clip", true, { kind: "history" }],
    [
      "video with no history",
      "/favorites/skill/video",
      false,
      { kind: "parent", path: "/favorites/skill" },
    ],
    ["unknown address", "/nowhere", true, { kind: "background" }],
  ])("%s", (_case, address, hasEarlierEntry, expected) => {
    expect(backActionFor(address, hasEarlierEntry)).toEqual(expected);
  });
});

describe("guards", () => {
  // The remembered address carries the threshold mark on purpose: the expected redirect is the
  // bare path, since guard A passes no query. With the mark kept, a back action on the video would
  // lead to "/child-progression" again.
  const video = "/favorites/skill/video?name=tresholdReached";

  it.each([
    ["/competence-tree", false, null, "/child-profile"],
    ["/child-data", false, null, "/child-profile"],
    ["/competence-tree", true, null, null],
    ["/child-progression", true, video, null],
    ["/child-progression", false, video, "/favorites/skill/video"],
    ["/child-progression", false, null, "/home"],
    ["/home/skill", false, null, null],
  ])(
    "entering %s signed in %s (video %s) redirects to %s",
    (path, isSignedIn, rememberedVideoAddress, expected) => {
      // Guards A and B read only the signed-in flag, and A also the remembered address, so the
      // parent and child values here merely complete the context. "/home/skill" has no guard and
      // gives null even when signed out.
      const context = { isSignedIn, isParent: isSignedIn, hasChild: true, rememberedVideoAddress };
      expect(guardRedirect(path, context)).toBe(expected);
    },
  );

  // Guard C needs both a parent account and a loaded child; being signed in is not enough, as the
  // anonymous row shows.
  it.each([
    ["a parent with a child enters", true, true, true, null],
    ["a parent without a child goes to the profile", true, true, false, "/child-profile"],
    ["an anonymous account goes to the profile", true, false, false, "/child-profile"],
    ["nobody signed in goes to the profile", false, false, false, "/child-profile"],
  ])("the progress report: %s", (_case, isSignedIn, isParent, hasChild, expected) => {
    const context = { isSignedIn, isParent, hasChild, rememberedVideoAddress: null };
    expect(guardRedirect("/child-profile/report", context)).toBe(expected);
  });

  // The remembered query is replaced rather than merged, so "name=tresholdReached" gives way to
  // "show=yes". The route lookup ignores a final "/", but the result is built from the path as
  // remembered and keeps it. The library fallback drops the requested query too, giving plain
  // "/home".
  it.each([
    [
      "the remembered video with the badge mark",
      "/child-profile/skill/video?name=tresholdReached",
      "/child-profile/skill/video?show=yes",
    ],
    [
      "the final slash of a marked video address kept",
      "/home/skill/video/?name=tresholdReached",
      "/home/skill/video/?show=yes",
    ],
    ["an address that is not a video falls back to the library", "/home/skill?id=s1", "/home"],
  ])("returns to %s", (_case, remembered, expected) => {
    expect(returnToVideoAddress(remembered, { show: "yes" })).toBe(expected);
  });
});
