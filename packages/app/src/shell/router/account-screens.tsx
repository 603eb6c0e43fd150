import type { ScreenName } from "@dorvi/core";
import type { ComponentType } from "react";
import {
  authMessages,
  LogInScreen,
  RegisterScreen,
  ResetPasswordScreen,
} from "../../features/auth/index.ts";
import { TermsOfUseRegistration } from "../../features/page/index.ts";
import { DorviEmptyScaffold } from "../frames/dorvi-empty-scaffold.tsx";
import { DorviScaffold } from "../frames/dorvi-scaffold.tsx";

type TitleKey = "registrationTitle" | "resetTitle" | "termsTitle";

/** A page outside the frame draws its own: a back button and its title over the screen. */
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

/** The log-in page has no app bar: a bare page. */
function LogInPage() {
  return (
    <DorviEmptyScaffold>
      <LogInScreen />
    </DorviEmptyScaffold>
  );
}

/** The sign-in screens that stand outside the frame, each in its own frame. */
export const accountScreens: Partial<Record<ScreenName, ComponentType>> = {
  LogInScreen: LogInPage,
  RegisterScreen: outsideFrame(RegisterScreen, "registrationTitle"),
  ResetPasswordScreen: outsideFrame(ResetPasswordScreen, "resetTitle"),
  TermsOfUseRegistration: outsideFrame(TermsOfUseRegistration, "termsTitle"),
};
