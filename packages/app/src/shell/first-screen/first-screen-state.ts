import type { LanguageCode } from "@dorvi/core";
import { atom } from "jotai";

/** When the page showed the server's language choice: settles with the choice, if one was made. */
export const languageChoiceProvider = atom<Promise<LanguageCode | undefined> | null>(null);
