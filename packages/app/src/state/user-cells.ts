import type { Parent } from "@dorvi/core";
import { atom } from "jotai";

/** The signed-in parent, as log-in, registration and the home screen build it; none when signed out. */
export const userProvider = atom<Parent | null>(null);
