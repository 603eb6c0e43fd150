import type { createStore } from "jotai";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { OnboardingScreen, onboardingProvider } from "../../features/onboarding/index.ts";
import { firstScreenClosedProvider } from "../first-screen/first-screen-state.ts";

type Store = ReturnType<typeof createStore>;

/**
 * The onboarding slides as a full-screen dialog, or the ones the page already shows (drawn by
 * the server); resolves once they are closed.
 */
export function showOnboarding(store: Store, dialogs: Dialogs): Promise<void> {
  return store.get(firstScreenClosedProvider) ?? OnboardingScreen.show(dialogs);
}

/** Starts loading the slides, so they are there when the dialog opens. */
export function prepareOnboarding(store: Store): void {
  store.get(onboardingProvider);
}
