import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { OnboardingScreen } from "../../features/onboarding/index.ts";

/** The onboarding slides as a full-screen dialog; resolves once they are closed. */
export function showOnboarding(dialogs: Dialogs): Promise<void> {
  return OnboardingScreen.show(dialogs);
}
