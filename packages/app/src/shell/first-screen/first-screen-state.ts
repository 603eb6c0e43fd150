import { atom } from "jotai";

/** While the page shows the server's onboarding: settles once the parent has closed it. */
export const firstScreenClosedProvider = atom<Promise<void> | null>(null);
