import type { Child, LanguageCode } from "@dorvi/core";
import { atom } from "jotai";
import {
  authClientProvider,
  authStateProvider,
  type ChildProfile,
  ChildProfileService,
  cloudStoreProvider,
  familiesClientProvider,
  pendingChangesProvider,
  sharedPrefProvider,
} from "../platform/index.ts";

/** The chosen child of the signed-in account, as last loaded or saved; null when none is known. */
export const childProvider = atom<Child | null>(null);

/** A child profile is loaded; progress is tracked only then. */
export const isChildCreatedProvider = atom((get) => get(childProvider) !== null);

export const childProfileServiceProvider = atom(
  (get) =>
    new ChildProfileService(
      get(cloudStoreProvider),
      get(authClientProvider),
      get(pendingChangesProvider),
      get(familiesClientProvider),
      get(sharedPrefProvider),
    ),
);

const childrenCell = atom<{ uid: string | undefined; children: readonly ChildProfile[] }>({
  uid: undefined,
  children: [],
});

/** Every child the signed-in account sees (own ones, then shared ones), as last read. */
export const childrenProvider = atom((get) => {
  const { uid, children } = get(childrenCell);
  return uid !== undefined && uid === get(authStateProvider)?.uid ? children : [];
});

/** The chosen child's place among them: whose it is, and who shares it. */
export const chosenChildProfileProvider = atom((get) => {
  const child = get(childProvider);
  return get(childrenProvider).find((profile) => profile.child.id === child?.id) ?? null;
});

/**
 * Where the last `readChildProvider` is: "reading" while it runs, then how it ended. Only "read"
 * with no child means the account has none: a failed read must never pass for a missing child,
 * or a second child gets created.
 */
export const childReadProvider = atom<"unread" | "reading" | "read" | "failed">("unread");

/**
 * Reads the account's children and puts the chosen one into `childProvider`; a failure keeps
 * the child held and is thrown.
 */
export const readChildProvider = atom(null, async (get, set, language: LanguageCode) => {
  set(childReadProvider, "reading");
  try {
    const service = get(childProfileServiceProvider);
    const { children, chosen } = await service.fetchChildren(language);
    set(childrenCell, { uid: get(authStateProvider)?.uid, children });
    set(childProvider, chosen?.child ?? null);
    set(childReadProvider, "read");
    return chosen?.child ?? null;
  } catch (error) {
    set(childReadProvider, "failed");
    throw error;
  }
});

/** Makes another of the account's children the chosen one, on this device. */
export const chooseChildProvider = atom(
  null,
  async (get, set, language: LanguageCode, profile: ChildProfile) => {
    await get(childProfileServiceProvider).choose(language, profile);
    set(childProvider, profile.child);
  },
);
