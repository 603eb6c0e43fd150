import type { createStore } from "jotai";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { firstScreenClosedProvider } from "../first-screen/first-screen-state.ts";
import { moduleLoader } from "../router/later.tsx";

type Store = ReturnType<typeof createStore>;

/**
 * The slides' code, out of the first screen's bytes: a first visit gets them drawn by the server,
 * and later starts skip them.
 */
export const onboardingModule = moduleLoader(() => import("../../features/onboarding/index.ts"));

/** The onboarding slides as a full-screen dialog; resolves once they are closed. */
export async function openOnboarding(dialogs: Dialogs): Promise<void> {
  const { OnboardingScreen } = await onboardingModule();
  await OnboardingScreen.show(dialogs);
}

/**
 * The slides the page already shows (drawn by the server), else the dialog; resolves once they
 * are closed. A start whose slides' code cannot arrive goes on without them.
 */
export function showOnboarding(store: Store, dialogs: Dialogs): Promise<void> {
  return store.get(firstScreenClosedProvider) ?? openOnboarding(dialogs).catch(() => {});
}

/** Starts loading the slides, so they are there when the dialog opens. */
export function prepareOnboarding(store: Store): void {
  if (store.get(firstScreenClosedProvider) !== null) return;
  void onboardingModule()
    .then(({ onboardingProvider }) => store.get(onboardingProvider))
    .catch(() => {});
}
