import type { LanguageCode } from "@dorvi/core";
import { atom } from "jotai";

/** While the page shows the server's onboarding: settles once the parent has closed it. */
export const firstScreenClosedProvider = atom<Promise<void> | null>(null);

/** When the page showed the server's language choice: settles with the choice, if one was made. */
export const languageChoiceProvider = atom<Promise<LanguageCode | undefined> | null>(null);
