import type { ComponentType } from "react";
import { authMessages } from "../../features/auth/auth-messages.ts";
import { DorviEmptyScaffold } from "../frames/dorvi-empty-scaffold.tsx";
import { DorviScaffold } from "../frames/dorvi-scaffold.tsx";

type TitleKey = "registrationTitle" | "resetTitle" | "termsTitle";

/**
 * The sign-in pages stand outside the common frame and draw their own: a back button and
 * their title ("INSCRIPTION", …) over the screen.
 */
export function withOwnFrame(Screen: ComponentType, titleKey: TitleKey): ComponentType {
  return function OwnFramePage() {
    const t = authMessages.useMessages();
    return (
      <DorviScaffold showBackButton title={t[titleKey]}>
        <Screen />
      </DorviScaffold>
    );
  };
}

/** The log-in page has no app bar: a bare page. */
export function withBarePage(Screen: ComponentType): ComponentType {
  return function BarePage() {
    return (
      <DorviEmptyScaffold>
        <Screen />
      </DorviEmptyScaffold>
    );
  };
}
