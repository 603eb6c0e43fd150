import type { ScreenName } from "@dorvi/core";
import { useAtomValue } from "jotai";
import type { ComponentType } from "react";
import {
  authenticationServiceProvider,
  authMessages,
  LogInScreen,
  RegisterScreen,
  ResetPasswordScreen,
  UpdateEmailScreen,
  UpdatePasswordScreen,
} from "../../features/auth/index.ts";
import {
  RuvoDorviScreen,
  TermsOfUseRegistration,
  TermsOfUseScreen,
} from "../../features/page/index.ts";
import { LicenseScreen, SettingsScreen } from "../../features/settings/index.ts";
import { DorviEmptyScaffold } from "../frames/dorvi-empty-scaffold.tsx";
import { DorviScaffold } from "../frames/dorvi-scaffold.tsx";
import { showOnboarding } from "../landing/show-onboarding.ts";
import { DorviLangSelect } from "../lang-select/dorvi-lang-select.tsx";

type TitleKey = "registrationTitle" | "resetTitle" | "termsTitle";

/** A page outside the frame: its own frame with a back button and a title. */
function outsideFrame(Screen: ComponentType, titleKey: TitleKey): ComponentType {
  return function OutsideFramePage() {
    const t = authMessages.useMessages();
    return (
      <DorviScaffold showBackButton title={t[titleKey]}>
        <Screen />
      </DorviScaffold>
    );
  };
}

function LogInPage() {
  return (
    <DorviEmptyScaffold>
      <LogInScreen />
    </DorviEmptyScaffold>
  );
}

function SettingsPage() {
  const account = useAtomValue(authenticationServiceProvider);
  return (
    <SettingsScreen
      account={account}
      showTutorial={showOnboarding}
      chooseLanguage={DorviLangSelect.show}
    />
  );
}

/** The account and settings screens, by route. */
export const accountScreens: Partial<Record<ScreenName, ComponentType>> = {
  LogInScreen: LogInPage,
  RegisterScreen: outsideFrame(RegisterScreen, "registrationTitle"),
  ResetPasswordScreen: outsideFrame(ResetPasswordScreen, "resetTitle"),
  TermsOfUseRegistration: outsideFrame(TermsOfUseRegistration, "termsTitle"),
  SettingsScreen: SettingsPage,
  UpdateEmailScreen,
  UpdatePasswordScreen,
  LicenseScreen,
  TermsOfUseScreen,
  RuvoDorviScreen,
};
