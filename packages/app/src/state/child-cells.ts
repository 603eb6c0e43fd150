import type { Child } from "@dorvi/core";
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
