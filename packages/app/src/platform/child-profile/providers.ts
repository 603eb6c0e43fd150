import type { Child, Parent } from "@dorvi/core";
import { atom } from "jotai";
import { authClientProvider, cloudStoreProvider } from "../providers.ts";
import { ChildProfileService } from "./child-profile-service.ts";

/** The child profile of the signed-in account, as last loaded or saved; null when none is known. */
export const childProvider = atom<Child | null>(null);

/** A child profile is loaded; progress is tracked only then. */
export const isChildCreatedProvider = atom((get) => get(childProvider) !== null);

/** The signed-in parent, built from the account at log-in; null after sign-out. */
export const userProvider = atom<Parent | null>(null);

export const childProfileServiceProvider = atom(
  (get) => new ChildProfileService(get(cloudStoreProvider), get(authClientProvider)),
);
