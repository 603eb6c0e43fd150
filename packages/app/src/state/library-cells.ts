import type { Category, Hint, Skill } from "@dorvi/core";
import { atom } from "jotai";

/** Every category, as the home screen loaded it; emptied by sign-out and account deletion. */
export const categoriesProvider = atom<readonly Category[]>([]);

/** Every skill of every category, category after category; emptied with the categories. */
export const skillsProvider = atom<readonly Skill[]>([]);

/** Every tip of the library; kept across sign-out. */
export const hintsProvider = atom<readonly Hint[]>([]);

/** The skill being viewed, or none; set to none by sign-out and account deletion. */
export const skillProvider = atom<Skill | null>(null);

/** The category of the skill last opened from the home screen; its activities are read there. */
export const categoryProvider = atom<Category | null>(null);
