import {
  findRoute,
  isAnonymousUser,
  parseAddress,
  type RouteEntry,
  type ScreenName,
} from "@dorvi/core";
import { useAtomValue } from "jotai";
import type { ComponentType } from "react";
import { authenticationServiceProvider, LogInScreen } from "../../features/auth/index.ts";
import { HomeScreen, libraryServiceProvider } from "../../features/library/index.ts";
import { DorviLangSelect } from "../../layout/index.ts";
import { authStateProvider } from "../../platform/index.ts";
import { childProvider, skillProvider, skillsProvider } from "../../state/index.ts";
import { openOnboarding } from "../landing/show-onboarding.ts";
import { type Later, later, moduleLoader } from "./later.tsx";

/** The landing's route draws nothing itself: the root gate draws the landing over any address. */
function DrawnByRootGate() {
  return null;
}

/** The reminders' screens and controls; the frame's app bar draws some of them too. */
export const alerts = moduleLoader(() => import("../../features/alerts/screens.ts"));
const offlineVideo = moduleLoader(() => import("../../features/offline-video/index.ts"));
const library = moduleLoader(() => import("../../features/library/screens.ts"));
const auth = moduleLoader(() => import("../../features/auth/screens.ts"));
const pages = moduleLoader(() => import("../../features/page/index.ts"));
const progressReport = moduleLoader(() => import("../../features/progress-report/screens.ts"));
const settings = moduleLoader(() => import("../../features/settings/index.ts"));
const video = moduleLoader(() => import("../../features/video/index.ts"));
const child = moduleLoader(() => import("../../features/child/index.ts"));

const LazySettingsScreen = later(settings, (module) => module.SettingsScreen);

/** Settings gets the account, the onboarding and the language dialog from their owners. */
function Settings() {
  const account = useAtomValue(authenticationServiceProvider);
  return (
    <LazySettingsScreen
      account={account}
      showTutorial={openOnboarding}
      chooseLanguage={DorviLangSelect.show}
    />
  );
}

const LazyVideoScreen = later(video, (module) => module.VideoScreen);
const LazyChildProfileScreen = later(child, (module) => module.ChildProfileScreen);
const LazyChildProgressionScreen = later(child, (module) => module.ChildProgressionScreen);

Settings.preload = settings;

/** The child profile shows the library's picture of each skill in progress. */
function ChildProfile() {
  const skills = useAtomValue(skillsProvider);
  return (
    <LazyChildProfileScreen
      skillImage={(id) => skills.find((skill) => skill.id === id)?.thumbnail}
    />
  );
}

ChildProfile.preload = child;

/** The progression question is about the skill being viewed, else the one its address names. */
function ChildProgression() {
  const skill = useAtomValue(skillProvider);
  const library = useAtomValue(libraryServiceProvider);
  return (
    <LazyChildProgressionScreen
      skill={skill ?? undefined}
      findSkill={(id) => library.getSkillById(id)}
    />
  );
}

ChildProgression.preload = child;

/** The video gets the skill being viewed and the child from their owners. */
function Video() {
  const anonymous = isAnonymousUser(useAtomValue(authStateProvider));
  const child = useAtomValue(childProvider);
  const skill = useAtomValue(skillProvider);
  return (
    <LazyVideoScreen
      skill={skill}
      progressionAllowed={!anonymous && child !== null}
      childName={child?.name ?? ""}
    />
  );
}

Video.preload = video;

const SkillScreen = later(library, (module) => module.SkillScreen);
const SkillAlertsSection = later(alerts, (module) => module.SkillAlertsSection);
const OfflineVideoControl = later(offlineVideo, (module) => module.OfflineVideoControl);

/** The skill screen draws the reminders' section and the "available offline" control. */
function SkillWithSections() {
  return (
    <SkillScreen
      reminderSection={(skill) => <SkillAlertsSection skill={skill} />}
      offlineVideoSection={(skill) => <OfflineVideoControl skill={skill} />}
    />
  );
}
SkillWithSections.preload = library;

/**
 * The screen of every route, by the `screen` of its row in core's route table: a name without
 * its screen here is a type error. In-frame screens draw only their body; the others their frame.
 */
const screens: Record<ScreenName, ComponentType | Later<object>> = {
  LandingScreen: DrawnByRootGate,
  AlertsScreen: later(alerts, (module) => module.AlertsScreen),
  // In the first chunk: most starts lead to the library, and a lazy home would hold back its
  // reads by a round trip. The library's other screens arrive while the home is looked at.
  HomeScreen,
  SkillScreen: SkillWithSections,
  ActivitiesScreen: later(library, (module) => module.ActivitiesScreen),
  FavoritesScreen: later(library, (module) => module.FavoritesScreen),
  HintsScreen: later(library, (module) => module.HintsScreen),
  SingleHintScreen: later(library, (module) => module.SingleHintScreen),
  PdfScreen: later(library, (module) => module.PdfScreen),
  LogInScreen,
  RegisterScreen: later(auth, (module) => module.RegisterScreen),
  ResetPasswordScreen: later(auth, (module) => module.ResetPasswordScreen),
  TermsOfUseRegistration: later(pages, (module) => module.TermsOfUseRegistration),
  SettingsScreen: Settings,
  UpdateEmailScreen: later(auth, (module) => module.UpdateEmailScreen),
  UpdatePasswordScreen: later(auth, (module) => module.UpdatePasswordScreen),
  LicenseScreen: later(settings, (module) => module.LicenseScreen),
  TermsOfUseScreen: later(pages, (module) => module.TermsOfUseScreen),
  PrivacyScreen: later(pages, (module) => module.PrivacyScreen),
  RuvoDorviScreen: later(pages, (module) => module.RuvoDorviScreen),
  VideoScreen: Video,
  ChildProfileScreen: ChildProfile,
  ChildDataScreen: later(child, (module) => module.ChildDataScreen),
  ChildProgressionScreen: ChildProgression,
  CompetenceTreeScreen: later(child, (module) => module.CompetenceTreeScreen),
  ProgressReportScreen: later(progressReport, (module) => module.ProgressReportScreen),
  InvitationScreen: later(child, (module) => module.InvitationScreen),
};

export function screenFor(entry: RouteEntry): ComponentType {
  return screens[entry.screen];
}

/**
 * What a tap in the library reaches and the first screen leaves out: its later screens, the
 * skill screen's reminders and its "available offline" control.
 */
export function preloadLibrary(): Promise<unknown> {
  return Promise.all([library(), alerts(), offlineVideo()]);
}

/** Fetches the code of the screen at `address` (a path, with or without its query). */
export async function preloadScreen(address: string): Promise<void> {
  const route = findRoute(parseAddress(address).path);
  const screen = route && screens[route.screen];
  if (screen && "preload" in screen) await screen.preload();
}
