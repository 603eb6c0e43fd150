import type { Activity, Category, Skill } from "@dorvi/core";
import { atom, useAtomValue } from "jotai";
import { categoryProvider, type LoadState } from "../../state/index.ts";
import { activitesProvider } from "./library-providers.ts";

const neverLoaded = atom<LoadState<Activity[]>>({ state: "loading" });

/**
 * The activities of the skill in the category last opened from the home screen; loading for
 * good while either is missing, so nothing shows for a skill opened elsewhere.
 */
export function useSkillActivities(skill: Skill | null): LoadState<Activity[]> {
  const category: Category | null = useAtomValue(categoryProvider);
  return useAtomValue(skill && category ? activitesProvider(category, skill) : neverLoaded);
}
