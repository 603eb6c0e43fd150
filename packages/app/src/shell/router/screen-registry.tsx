import type { RouteEntry, ScreenName } from "@dorvi/core";
import { useAtomValue } from "jotai";
import type { ComponentType } from "react";
import {
  authenticationServiceProvider,
  LogInScreen,
  RegisterScreen,
  ResetPasswordScreen,
  UpdateEmailScreen,
  UpdatePasswordScreen,
} from "../../features/auth/index.ts";
import { OnboardingScreen } from "../../features/onboarding/index.ts";
import {
  RuvoDorviScreen,
  TermsOfUseRegistration,
  TermsOfUseScreen,
} from "../../features/page/index.ts";
import { LicenseScreen, SettingsScreen } from "../../features/settings/index.ts";
import { DorviScaffold } from "../frames/dorvi-scaffold.tsx";
import { DorviLangSelect } from "../lang-select/dorvi-lang-select.tsx";

/** Inside the frame: the frame draws title and bar; the screen draws only its body. */
function EmptyBody() {
  return null;
}

/** Outside the frame a screen draws its own frame: a back button over an empty page. */
function OutsideFrame() {
  return <DorviScaffold showBackButton />;
}

/** Settings gets the account, the onboarding and the language dialog from their owners. */
function Settings() {
  const account = useAtomValue(authenticationServiceProvider);
  return (
    <SettingsScreen
      account={account}
      showTutorial={OnboardingScreen.show}
      chooseLanguage={DorviLangSelect.show}
    />
  );
}

/**
 * The screen of each route. A screen whose feature is not built yet shows its frame with an
 * empty body; each feature adds its line as it lands.
 */
const screens: Partial<Record<ScreenName, ComponentType>> = {
  LogInScreen,
  RegisterScreen,
  ResetPasswordScreen,
  TermsOfUseRegistration,
  SettingsScreen: Settings,
  UpdateEmailScreen,
  UpdatePasswordScreen,
  LicenseScreen,
  TermsOfUseScreen,
  RuvoDorviScreen,
};

export function screenFor(entry: RouteEntry): ComponentType {
  return screens[entry.screen] ?? (entry.inFrame ? EmptyBody : OutsideFrame);
}
