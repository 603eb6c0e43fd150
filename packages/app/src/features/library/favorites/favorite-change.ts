import type { DorviBaseStorageObject } from "@dorvi/core";

/**
 * One favourite put in (at a place in the list) or taken out. The same change is applied on the
 * device at once and to the stored list when saved, so another phone's favourites stay.
 */
export type FavoriteChange =
  { readonly add: DorviBaseStorageObject; readonly at: number } | { readonly remove: string };

export function applyFavoriteChange(
  list: readonly DorviBaseStorageObject[],
  change: FavoriteChange,
): DorviBaseStorageObject[] {
  if ("remove" in change) return list.filter((entry) => entry.id !== change.remove);
  if (list.some((entry) => entry.id === change.add.id)) return [...list];
  const next = [...list];
  next.splice(Math.min(change.at, next.length), 0, change.add);
  return next;
}
