import { QueryKeys, RoutePaths, type SkillRouteBase, SkillRoutePaths } from "./route-paths.ts";

export type ScreenName =
  | "LandingScreen"
  | "LogInScreen"
  | "ChildProgressionScreen"
  | "ResetPasswordScreen"
  | "ChildDataScreen"
  | "RegisterScreen"
  | "TermsOfUseRegistration"
  | "HomeScreen"
  | "AlertsScreen"
  | "ChildProfileScreen"
  | "CompetenceTreeScreen"
  | "ProgressReportScreen"
  | "FavoritesScreen"
  | "SettingsScreen"
  | "UpdateEmailScreen"
  | "UpdatePasswordScreen"
  | "LicenseScreen"
  | "TermsOfUseScreen"
  | "PrivacyScreen"
  | "RuvoDorviScreen"
  | "SkillScreen"
  | "PdfScreen"
  | "ActivitiesScreen"
  | "HintsScreen"
  | "SingleHintScreen"
  | "VideoScreen"
  | "InvitationScreen";

/**
 * What a back action does on a route:
 * - `default`: return to the parent page's address; with no parent, the app goes to the background.
 * - `historyBack`: go to the earlier history entry if there is one, else as `default`.
 * - `childProfileReturn`: replace the current entry by "/child-profile".
 * - `videoReturn`: after the approval threshold, replace by "/child-progression"; else `historyBack`.
 */
export type BackBehaviour = "default" | "historyBack" | "childProfileReturn" | "videoReturn";

export type PageTransition = "slide" | "fade" | "default";

/**
 * A: "/child-progression" needs a signed-in user. B: "/child-data" and "/competence-tree" do.
 * C: "/child-profile/report" needs a signed-in parent with a child profile.
 */
export type GuardName = "A" | "B" | "C";

/** One page route, with its full absolute path. */
export interface RouteEntry {
  readonly path: string;
  readonly screen: ScreenName;
  /** The page this one is stacked on; null for a page at the bottom of its navigator. */
  readonly parentPath: string | null;
  /** Shown inside the common route frame (with its app bar and bottom bar). */
  readonly inFrame: boolean;
  readonly transition: PageTransition;
  readonly backBehaviour: BackBehaviour;
  readonly guard: GuardName | null;
  /** The query parameter names this route carries. */
  readonly queryKeys: readonly string[];
}

type EntryFields = Omit<RouteEntry, "guard" | "queryKeys" | "inFrame"> &
  Partial<Pick<RouteEntry, "guard" | "queryKeys">>;

function outside(fields: EntryFields): RouteEntry {
  return Object.freeze({ guard: null, queryKeys: [], ...fields, inFrame: false });
}

function inFrame(fields: EntryFields): RouteEntry {
  return Object.freeze({ guard: null, queryKeys: [], ...fields, inFrame: true });
}

const { name, id, status, desc, url, show } = QueryKeys;

function skillSubtree(base: SkillRouteBase): RouteEntry[] {
  const skill = `${base}/${SkillRoutePaths.skill}`;
  const activities = `${skill}/${SkillRoutePaths.activities}`;
  const hints = `${skill}/${SkillRoutePaths.hints}`;
  const page = (path: string, screen: ScreenName, parentPath: string, queryKeys: string[]) =>
    inFrame({
      path,
      screen,
      parentPath,
      transition: "default",
      backBehaviour: "default",
      queryKeys,
    });
  const pdfKeys = [name, id, desc, url];
  return [
    inFrame({
      path: skill,
      screen: "SkillScreen",
      parentPath: base,
      transition: "slide",
      backBehaviour: "default",
      queryKeys: [id, name],
    }),
    page(`${skill}/${SkillRoutePaths.pdf}`, "PdfScreen", skill, pdfKeys),
    page(activities, "ActivitiesScreen", skill, [name, id]),
    page(`${activities}/${SkillRoutePaths.pdf}`, "PdfScreen", activities, pdfKeys),
    page(`${activities}/${SkillRoutePaths.singleHint}`, "SingleHintScreen", activities, [name, id]),
    page(hints, "HintsScreen", skill, [name, id]),
    page(`${hints}/${SkillRoutePaths.pdf}`, "PdfScreen", hints, pdfKeys),
    page(`${hints}/${SkillRoutePaths.singleHint}`, "SingleHintScreen", hints, [name, id]),
    inFrame({
      path: `${skill}/${SkillRoutePaths.video}`,
      screen: "VideoScreen",
      parentPath: skill,
      transition: "default",
      backBehaviour: "videoReturn",
      queryKeys: [url, name, show],
    }),
  ];
}

function settingsPage(path: string, screen: ScreenName): RouteEntry {
  return inFrame({
    path,
    screen,
    parentPath: RoutePaths.settings,
    transition: "default",
    backBehaviour: "historyBack",
  });
}

/** Every page route in tree order (the order in which an address is matched). */
export const routeTable: readonly RouteEntry[] = Object.freeze([
  outside({
    path: RoutePaths.landing,
    screen: "LandingScreen",
    parentPath: null,
    transition: "slide",
    backBehaviour: "default",
  }),
  outside({
    path: RoutePaths.login,
    screen: "LogInScreen",
    parentPath: null,
    transition: "fade",
    backBehaviour: "historyBack",
  }),
  outside({
    path: RoutePaths.childProgression,
    screen: "ChildProgressionScreen",
    parentPath: RoutePaths.login,
    transition: "slide",
    backBehaviour: "historyBack",
    guard: "A",
    queryKeys: [name, id],
  }),
  outside({
    path: RoutePaths.reset,
    screen: "ResetPasswordScreen",
    parentPath: RoutePaths.login,
    transition: "slide",
    backBehaviour: "historyBack",
  }),
  outside({
    path: RoutePaths.childData,
    screen: "ChildDataScreen",
    parentPath: RoutePaths.login,
    transition: "slide",
    backBehaviour: "childProfileReturn",
    guard: "B",
  }),
  outside({
    path: RoutePaths.register,
    screen: "RegisterScreen",
    parentPath: RoutePaths.login,
    transition: "slide",
    backBehaviour: "historyBack",
  }),
  outside({
    path: RoutePaths.termsOfUseRegistration,
    screen: "TermsOfUseRegistration",
    parentPath: RoutePaths.register,
    transition: "slide",
    backBehaviour: "historyBack",
  }),
  inFrame({
    path: RoutePaths.home,
    screen: "HomeScreen",
    parentPath: null,
    transition: "default",
    backBehaviour: "default",
    queryKeys: [status],
  }),
  inFrame({
    path: RoutePaths.alerts,
    screen: "AlertsScreen",
    parentPath: RoutePaths.home,
    transition: "slide",
    backBehaviour: "default",
  }),
  ...skillSubtree(RoutePaths.home),
  inFrame({
    path: RoutePaths.childProfile,
    screen: "ChildProfileScreen",
    parentPath: null,
    transition: "default",
    backBehaviour: "default",
    queryKeys: [status],
  }),
  ...skillSubtree(RoutePaths.childProfile),
  inFrame({
    path: RoutePaths.progressReport,
    screen: "ProgressReportScreen",
    parentPath: RoutePaths.childProfile,
    transition: "slide",
    backBehaviour: "default",
    guard: "C",
  }),
  inFrame({
    path: RoutePaths.competenceTree,
    screen: "CompetenceTreeScreen",
    parentPath: RoutePaths.childProfile,
    transition: "slide",
    backBehaviour: "default",
    guard: "B",
  }),
  inFrame({
    path: RoutePaths.favorites,
    screen: "FavoritesScreen",
    parentPath: null,
    transition: "default",
    backBehaviour: "default",
  }),
  ...skillSubtree(RoutePaths.favorites),
  inFrame({
    path: RoutePaths.settings,
    screen: "SettingsScreen",
    parentPath: null,
    transition: "default",
    backBehaviour: "default",
  }),
  settingsPage(RoutePaths.updateEmail, "UpdateEmailScreen"),
  settingsPage(RoutePaths.updatePassword, "UpdatePasswordScreen"),
  settingsPage(RoutePaths.license, "LicenseScreen"),
  settingsPage(RoutePaths.termsOfUse, "TermsOfUseScreen"),
  settingsPage(RoutePaths.privacy, "PrivacyScreen"),
  settingsPage(RoutePaths.ruvodorvi, "RuvoDorviScreen"),
  outside({
    path: RoutePaths.invitation,
    screen: "InvitationScreen",
    parentPath: null,
    transition: "fade",
    backBehaviour: "historyBack",
  }),
]);

const byPath = new Map(routeTable.map((entry) => [entry.path, entry]));

/**
 * The route a path shows, or null when no route matches (an error of the router). One final "/"
 * still matches: an empty relative request on "/home/skill/video" gives "/home/skill/video/".
 */
export function findRoute(path: string): RouteEntry | null {
  return byPath.get(withoutFinalSlash(path)) ?? null;
}

export function withoutFinalSlash(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}
