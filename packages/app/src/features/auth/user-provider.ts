import type { Parent } from "@dorvi/core";
import { atom } from "jotai";

/** The signed-in parent, as the log-in and registration screens build it; none when signed out. */
export const userProvider = atom<Parent | null>(null);
