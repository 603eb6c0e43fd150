import { isAnonymousUser, type RouteEntry, type ScreenName } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { type ComponentType, lazy } from "react";
import { SkillAlertsSection } from "../../features/alerts/index.ts";
import { authenticationServiceProvider, LogInScreen } from "../../features/auth/index.ts";
import {
  ActivitiesScreen,
  FavoritesScreen,
  HintsScreen,
  HomeScreen,
  PdfScreen,
  SingleHintScreen,
  SkillScreen,
} from "../../features/library/index.ts";
import { OnboardingScreen } from "../../features/onboarding/index.ts";
import { DorviLangSelect, DorviScaffold } from "../../layout/index.ts";
import { authStateProvider } from "../../platform/index.ts";
import { childProvider, skillProvider, skillsProvider } from "../../state/index.ts";

/** Inside the frame: the frame draws title and bar; the screen draws only its body. */
function EmptyBody() {
  return null;
}

/** Outside the frame a screen draws its own frame: a back button over an empty page. */
function OutsideFrame() {
  return <DorviScaffold showBackButton />;
}

/** A screen loaded when first shown, so the first screen carries only its own code. */
function later<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}

const alerts = () => import("../../features/alerts/screens.ts");
const auth = () => import("../../features/auth/screens.ts");
const pages = () => import("../../features/page/index.ts");
const progressReport = () => import("../../features/progress-report/screens.ts");
const settings = () => import("../../features/settings/index.ts");
const video = () => import("../../features/video/index.ts");
const child = () => import("../../features/child/index.ts");

const LazySettingsScreen = lazy(async () => ({ default: (await settings()).SettingsScreen }));

/** Settings gets the account, the onboarding and the language dialog from their owners. */
function Settings() {
  const account = useAtomValue(authenticationServiceProvider);
  return (
    <LazySettingsScreen
      account={account}
      showTutorial={OnboardingScreen.show}
      chooseLanguage={DorviLangSelect.show}
    />
  );
}

const LazyVideoScreen = lazy(async () => ({ default: (await video()).VideoScreen }));
const LazyChildProfileScreen = lazy(async () => ({ default: (await child()).ChildProfileScreen }));
const LazyChildProgressionScreen = lazy(async () => ({
  default: (await child()).ChildProgressionScreen,
}));

/** The child profile shows the library's picture of each skill in progress. */
function ChildProfile() {
  const skills = useAtomValue(skillsProvider);
  return (
    <LazyChildProfileScreen
      skillImage={(id) => skills.find((skill) => skill.id === id)?.thumbnail}
    />
  );
}

/** The progression question is about the skill being viewed. */
function ChildProgression() {
  const skill = useAtomValue(skillProvider);
  return <LazyChildProgressionScreen skill={skill ?? undefined} />;
}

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

/** The skill screen draws the reminders feature's section under its resources. */
function SkillWithReminders() {
  return <SkillScreen reminderSection={(skill) => <SkillAlertsSection skill={skill} />} />;
}

/** The screen of each route; a route without one here shows its frame with an empty body. */
const screens: Partial<Record<ScreenName, ComponentType>> = {
  AlertsScreen: later(alerts, (module) => module.AlertsScreen),
  HomeScreen,
  // In the first chunk: a lazy screen waits React's 300 ms reveal throttle, even when loaded.
  SkillScreen: SkillWithReminders,
  ActivitiesScreen,
  FavoritesScreen,
  HintsScreen,
  SingleHintScreen,
  PdfScreen,
  LogInScreen,
  RegisterScreen: later(auth, (module) => module.RegisterScreen),
  ResetPasswordScreen: later(auth, (module) => module.ResetPasswordScreen),
  TermsOfUseRegistration: later(pages, (module) => module.TermsOfUseRegistration),
  SettingsScreen: Settings,
  UpdateEmailScreen: later(auth, (module) => module.UpdateEmailScreen),
  UpdatePasswordScreen: later(auth, (module) => module.UpdatePasswordScreen),
  LicenseScreen: later(settings, (module) => module.LicenseScreen),
  TermsOfUseScreen: later(pages, (module) => module.TermsOfUseScreen),
  RuvoDorviScreen: later(pages, (module) => module.RuvoDorviScreen),
  VideoScreen: Video,
  ChildProfileScreen: ChildProfile,
  ChildDataScreen: later(child, (module) => module.ChildDataScreen),
  ChildProgressionScreen: ChildProgression,
  CompetenceTreeScreen: later(child, (module) => module.CompetenceTreeScreen),
  ProgressReportScreen: later(progressReport, (module) => module.ProgressReportScreen),
};

export function screenFor(entry: RouteEntry): ComponentType {
  return screens[entry.screen] ?? (entry.inFrame ? EmptyBody : OutsideFrame);
}
