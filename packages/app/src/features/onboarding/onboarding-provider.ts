import { Onboarding } from "@dorvi/core";
import { atom } from "jotai";
import { loadable } from "jotai/utils";
import { type CloudStore, cloudStoreProvider } from "../../platform/index.ts";

/** Every slide of the "onboarding" collection, without the disabled ones, by ascending order. */
export async function loadOnboardingSlides(cloudStore: CloudStore): Promise<Onboarding[]> {
  const documents = await cloudStore.getCollection("onboarding");
  return documents
    .map((document) => Onboarding.fromJson(document.data))
    .filter((slide) => !slide.disabled)
    .sort((a, b) => a.order - b.order);
}

const attemptProvider = atom(0);

const slidesProvider = atom((get) => {
  get(attemptProvider);
  return loadOnboardingSlides(get(cloudStoreProvider));
});

/**
 * The enabled slides in display order: loaded on first use and kept for the whole run,
 * a failed load included (a later display shows the same failure until a retry).
 */
export const onboardingProvider = loadable(slidesProvider);

/** Loads the slides again, after a failure. */
export const retryOnboardingProvider = atom(null, (get, set) =>
  set(attemptProvider, get(attemptProvider) + 1),
);
