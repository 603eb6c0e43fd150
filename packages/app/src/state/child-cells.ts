import type { Child, LanguageCode } from "@dorvi/core";
import { atom } from "jotai";
import {
  authClientProvider,
  ChildProfileService,
  cloudStoreProvider,
  pendingChangesProvider,
} from "../platform/index.ts";

/** The child profile of the signed-in account, as last loaded or saved; null when none is known. */
export const childProvider = atom<Child | null>(null);

/** A child profile is loaded; progress is tracked only then. */
export const isChildCreatedProvider = atom((get) => get(childProvider) !== null);

export const childProfileServiceProvider = atom(
  (get) =>
    new ChildProfileService(
      get(cloudStoreProvider),
      get(authClientProvider),
      get(pendingChangesProvider),
    ),
);

/**
 * How the last `readChildProvider` ended. Only "read" with no child means the account has none:
 * a failed read must never pass for a missing child, or a second child gets created.
 */
export const childReadProvider = atom<"unread" | "read" | "failed">("unread");

/** Reads the account's child into `childProvider`; a failure keeps the child held and is thrown. */
export const readChildProvider = atom(null, async (get, set, language: LanguageCode) => {
  try {
    const child = await get(childProfileServiceProvider).fetchChildProfileData(language);
    set(childProvider, child);
    set(childReadProvider, "read");
    return child;
  } catch (error) {
    set(childReadProvider, "failed");
    throw error;
  }
});
