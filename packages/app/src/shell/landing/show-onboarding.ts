import type { createStore } from "jotai";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { moduleLoader } from "../router/later.tsx";

type Store = ReturnType<typeof createStore>;

/** The slides' code: part of the first visit's own script (`main.tsx`), already there. */
export const onboardingModule = moduleLoader(() => import("../../features/onboarding/index.ts"));

/** The onboarding slides as a full-screen dialog; resolves once they are closed. */
export async function openOnboarding(dialogs: Dialogs): Promise<void> {
  const { OnboardingScreen } = await onboardingModule();
  await OnboardingScreen.show(dialogs);
}

/**
 * The slides as a dialog (a first visit the server drew them for has closed them before the app
 * starts); resolves once they are closed. A start whose slides' code cannot arrive goes on
 * without them.
 */
export function showOnboarding(dialogs: Dialogs): Promise<void> {
  return openOnboarding(dialogs).catch(() => {});
}

/** Starts loading the slides, so they are there when the dialog opens. */
export function prepareOnboarding(store: Store): void {
  void onboardingModule()
    .then(({ onboardingProvider }) => store.get(onboardingProvider))
    .catch(() => {});
}
