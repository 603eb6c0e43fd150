import type { Activity, Category, Skill } from "@dorvi/core";
import { atom } from "jotai";
import { cloudStoreProvider } from "../../platform/index.ts";
import { ActivityService, type ResourceCell, resourceCell } from "../../state/index.ts";

const activityServiceProvider = atom((get) => new ActivityService(get(cloudStoreProvider)));

type ActivitiesCell = ResourceCell<Activity[]>;

const activitiesCells: { category: Category; skill: Skill; cell: ActivitiesCell }[] = [];

/**
 * The activities of one (category, skill) pair, compared by value: the first screen that shows a
 * pair loads it, and that result stays the pair's for the run. A changed record is another pair.
 */
export function activitesProvider(category: Category, skill: Skill): ActivitiesCell {
  const known = activitiesCells.find(
    (entry) => entry.category.equals(category) && entry.skill.equals(skill),
  );
  if (known) return known.cell;
  const cell = resourceCell((get) =>
    get(activityServiceProvider).getAllAcivitiesFromSkill(category.id, skill.id),
  );
  activitiesCells.push({ category, skill, cell });
  return cell;
}
