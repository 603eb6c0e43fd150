import type { createStore } from "jotai";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { OnboardingScreen, onboardingProvider } from "../../features/onboarding/index.ts";

/** The onboarding slides as a full-screen dialog; resolves once they are closed. */
export function showOnboarding(dialogs: Dialogs): Promise<void> {
  return OnboardingScreen.show(dialogs);
}

/** Starts loading the slides, so they are there when the dialog opens. */
export function prepareOnboarding(store: ReturnType<typeof createStore>): void {
  store.get(onboardingProvider);
}
