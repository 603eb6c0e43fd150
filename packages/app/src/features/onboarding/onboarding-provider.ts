import { Onboarding } from "@dorvi/core";
import { atom } from "jotai";
import { loadable } from "jotai/utils";
import type { CloudDocument, CloudStore } from "../../platform/index.ts";
import { cloudStoreProvider } from "../../platform/start-up-cells.ts";

/** The enabled slides of the "onboarding" documents, by ascending order. */
export function enabledSlides(documents: readonly Pick<CloudDocument, "data">[]): Onboarding[] {
  return documents
    .map((document) => Onboarding.fromJson(document.data))
    .filter((slide) => !slide.disabled)
    .sort((a, b) => a.order - b.order);
}

/** Every slide of the "onboarding" collection, without the disabled ones, by ascending order. */
export async function loadOnboardingSlides(cloudStore: CloudStore): Promise<Onboarding[]> {
  return enabledSlides(await cloudStore.getCollection("onboarding"));
}

/**
 * The slides the page arrived with (the server draws the first screen with them), so the first
 * drawing in the browser has them at once, as the server's did.
 */
export const pageSlidesProvider = atom<readonly Onboarding[] | null>(null);

const attemptProvider = atom(0);

const slidesProvider = atom((get) => {
  const attempt = get(attemptProvider);
  const given = get(pageSlidesProvider);
  if (given !== null && attempt === 0) return given;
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
