import type { Activity, Skill } from "@dorvi/core";
import { atom, useAtomValue } from "jotai";
import {
  categoriesResource,
  categoryOfSkill,
  categoryProvider,
  dataOr,
  type LoadState,
} from "../../state/index.ts";
import { activitesProvider } from "./library-providers.ts";

const unknown = atom<LoadState<Activity[]>>({ state: "loading" });

/**
 * The activities of the skill, read under its own category (the one it was opened from when it
 * lists it); loading while the skill or the categories are not known yet.
 */
export function useSkillActivities(skill: Skill | null): LoadState<Activity[]> {
  const categories = dataOr(useAtomValue(categoriesResource), []);
  const openedFrom = useAtomValue(categoryProvider);
  const category = skill && categoryOfSkill(skill, categories, openedFrom);
  return useAtomValue(skill && category ? activitesProvider(category, skill) : unknown);
}
