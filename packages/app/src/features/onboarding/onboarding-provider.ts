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

const slidesProvider = atom((get) => loadOnboardingSlides(get(cloudStoreProvider)));

/**
 * The enabled slides in display order: loaded on first use and kept for the whole run,
 * a failed load included (a later display shows the same failure).
 */
export const onboardingProvider = loadable(slidesProvider);
