import { backFrame, barFrame, type RouteFrameLayout } from "../frame/frame-layout.ts";
import { QueryKeys, RoutePaths, type SkillRouteBase, SkillRoutePaths } from "./route-paths.ts";
import { type RouteTitle, title } from "./route-title.ts";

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

/**
 * One page route, with its full absolute path: everything core knows of it. The app adds the
 * screen drawn for `screen` (its registry must name one for every `ScreenName`) and the texts of
 * `title.key`.
 */
export interface RouteEntry {
  readonly path: string;
  readonly screen: ScreenName;
  /** The page this one is stacked on; null for a page at the bottom of its navigator. */
  readonly parentPath: string | null;
  /** Shown inside the common route frame (with its app bar and bottom bar): `frame` is set. */
  readonly inFrame: boolean;
  /** What the route frame draws around the page; null outside the frame. */
  readonly frame: RouteFrameLayout | null;
  /** The page's heading, which also names the page in its title. */
  readonly title: RouteTitle;
  readonly transition: PageTransition;
  readonly backBehaviour: BackBehaviour;
  readonly guard: GuardName | null;
  /** The query parameter names this route carries. */
  readonly queryKeys: readonly string[];
}

type EntryFields = Omit<RouteEntry, "guard" | "queryKeys" | "inFrame" | "frame"> &
  Partial<Pick<RouteEntry, "guard" | "queryKeys">>;

function outside(fields: EntryFields): RouteEntry {
  return Object.freeze({ guard: null, queryKeys: [], ...fields, inFrame: false, frame: null });
}

function inFrame(frame: RouteFrameLayout, fields: EntryFields): RouteEntry {
  return Object.freeze({ guard: null, queryKeys: [], ...fields, inFrame: true, frame });
}

const { name, id, status, desc, url, show } = QueryKeys;
const caps = { capitals: true };

function skillSubtree(base: SkillRouteBase): RouteEntry[] {
  const skill = `${base}/${SkillRoutePaths.skill}`;
  const activities = `${skill}/${SkillRoutePaths.activities}`;
  const hints = `${skill}/${SkillRoutePaths.hints}`;
  /** A page stacked in the subtree: a back button and, unless given, nothing else. */
  const page = (
    fields: Pick<RouteEntry, "path" | "screen" | "title" | "parentPath" | "queryKeys">,
    frame = backFrame(),
  ) => inFrame(frame, { ...fields, transition: "default", backBehaviour: "default" });
  const pdf = (parentPath: string) =>
    page({
      path: `${parentPath}/${SkillRoutePaths.pdf}`,
      screen: "PdfScreen",
      title: title("stepByStep", { from: ["nameParam"] }),
      parentPath,
      queryKeys: [name, id, desc, url],
    });
  const singleHint = (parentPath: string) =>
    page(
      {
        path: `${parentPath}/${SkillRoutePaths.singleHint}`,
        screen: "SingleHintScreen",
        title: title("placeholder", { from: ["nameParam"] }),
        parentPath,
        queryKeys: [name, id],
      },
      backFrame({ titleStyle: "bodyLarge" }),
    );
  return [
    inFrame(backFrame({ actions: "skill" }), {
      path: skill,
      screen: "SkillScreen",
      title: title("placeholder", { from: ["nameParam", "skillName"], capitals: true }),
      parentPath: base,
      transition: "slide",
      backBehaviour: "default",
      queryKeys: [id, name],
    }),
    pdf(skill),
    page({
      path: activities,
      screen: "ActivitiesScreen",
      title: title("activities", caps),
      parentPath: skill,
      queryKeys: [name, id],
    }),
    pdf(activities),
    singleHint(activities),
    page({
      path: hints,
      screen: "HintsScreen",
      title: title("tipsForParents", caps),
      parentPath: skill,
      queryKeys: [name, id],
    }),
    pdf(hints),
    singleHint(hints),
    inFrame(backFrame({ titleStyle: "bodyLarge" }), {
      path: `${skill}/${SkillRoutePaths.video}`,
      screen: "VideoScreen",
      title: title("placeholder", { from: ["skillName"] }),
      parentPath: skill,
      transition: "default",
      backBehaviour: "videoReturn",
      queryKeys: [url, name, show],
    }),
  ];
}

function settingsPage(path: string, screen: ScreenName, heading: RouteTitle): RouteEntry {
  return inFrame(backFrame(), {
    path,
    screen,
    title: heading,
    parentPath: RoutePaths.settings,
    transition: "default",
    backBehaviour: "historyBack",
  });
}

/**
 * Every page route in tree order (the order in which an address is matched). A new route is one
 * row here and its screen in the app's registry.
 */
export const routeTable: readonly RouteEntry[] = Object.freeze([
  outside({
    path: RoutePaths.landing,
    screen: "LandingScreen",
    title: title("loading"),
    parentPath: null,
    transition: "slide",
    backBehaviour: "default",
  }),
  outside({
    path: RoutePaths.login,
    screen: "LogInScreen",
    title: title("logIn"),
    parentPath: null,
    transition: "fade",
    backBehaviour: "historyBack",
  }),
  outside({
    path: RoutePaths.childProgression,
    screen: "ChildProgressionScreen",
    title: title("progressionQuestion"),
    parentPath: RoutePaths.login,
    transition: "slide",
    backBehaviour: "historyBack",
    guard: "A",
    queryKeys: [name, id],
  }),
  outside({
    path: RoutePaths.reset,
    screen: "ResetPasswordScreen",
    title: title("resetPassword"),
    parentPath: RoutePaths.login,
    transition: "slide",
    backBehaviour: "historyBack",
  }),
  outside({
    path: RoutePaths.childData,
    screen: "ChildDataScreen",
    title: title("childProfile"),
    parentPath: RoutePaths.login,
    transition: "slide",
    backBehaviour: "childProfileReturn",
    guard: "B",
  }),
  outside({
    path: RoutePaths.register,
    screen: "RegisterScreen",
    title: title("registration"),
    parentPath: RoutePaths.login,
    transition: "slide",
    backBehaviour: "historyBack",
  }),
  outside({
    path: RoutePaths.termsOfUseRegistration,
    screen: "TermsOfUseRegistration",
    title: title("termsOfUse"),
    parentPath: RoutePaths.register,
    transition: "slide",
    backBehaviour: "historyBack",
  }),
  inFrame(barFrame("home", true), {
    path: RoutePaths.home,
    screen: "HomeScreen",
    title: title("library", caps),
    parentPath: null,
    transition: "default",
    backBehaviour: "default",
    queryKeys: [status],
  }),
  inFrame(backFrame({ actions: "modify", floatingButton: "addAlert" }), {
    path: RoutePaths.alerts,
    screen: "AlertsScreen",
    title: title("reminders", caps),
    parentPath: RoutePaths.home,
    transition: "slide",
    backBehaviour: "default",
  }),
  ...skillSubtree(RoutePaths.home),
  // The edit action only once there is a child to edit.
  inFrame(barFrame("childProfile"), {
    path: RoutePaths.childProfile,
    screen: "ChildProfileScreen",
    title: title("childProfile", { from: ["childName"], capitals: true }),
    parentPath: null,
    transition: "default",
    backBehaviour: "default",
    queryKeys: [status],
  }),
  ...skillSubtree(RoutePaths.childProfile),
  inFrame(backFrame(), {
    path: RoutePaths.progressReport,
    screen: "ProgressReportScreen",
    title: title("progressReport", caps),
    parentPath: RoutePaths.childProfile,
    transition: "slide",
    backBehaviour: "default",
    guard: "C",
  }),
  inFrame(backFrame({ titleStyle: "bodyLarge", keyboardDismissalOff: true }), {
    path: RoutePaths.competenceTree,
    screen: "CompetenceTreeScreen",
    title: title("skillTree"),
    parentPath: RoutePaths.childProfile,
    transition: "slide",
    backBehaviour: "default",
    guard: "B",
  }),
  inFrame(barFrame("none"), {
    path: RoutePaths.favorites,
    screen: "FavoritesScreen",
    title: title("favorites", caps),
    parentPath: null,
    transition: "default",
    backBehaviour: "default",
  }),
  ...skillSubtree(RoutePaths.favorites),
  inFrame(barFrame("none"), {
    path: RoutePaths.settings,
    screen: "SettingsScreen",
    title: title("settings", caps),
    parentPath: null,
    transition: "default",
    backBehaviour: "default",
  }),
  settingsPage(RoutePaths.updateEmail, "UpdateEmailScreen", title("updateEmail", caps)),
  settingsPage(RoutePaths.updatePassword, "UpdatePasswordScreen", title("updatePassword", caps)),
  settingsPage(RoutePaths.license, "LicenseScreen", title("credits", caps)),
  settingsPage(RoutePaths.termsOfUse, "TermsOfUseScreen", title("termsOfUse", caps)),
  settingsPage(RoutePaths.privacy, "PrivacyScreen", title("privacy", caps)),
  settingsPage(RoutePaths.ruvodorvi, "RuvoDorviScreen", title("ruvoDorvi", caps)),
  outside({
    path: RoutePaths.invitation,
    screen: "InvitationScreen",
    title: title("invitation", caps),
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
