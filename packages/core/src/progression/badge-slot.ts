import type { VideoStorageObject } from "../records/index.ts";
import { badgePlaceCount } from "../tree/badge-rows.ts";

/**
 * The badge slot of a newly acquired skill: drawn uniformly among the slots 0 to 35
 * that no acquired skill uses, with `random` giving a number in [0, 1).
 *
 * With all 36 taken the acquisition is still real progress and is still recorded, past the
 * tree (the slot after the highest used): it is listed with the others, and no badge already
 * on the tree gives up its place.
 */
export function drawBadgeSlot(
  videosDoneNew: readonly VideoStorageObject[],
  random: () => number,
): number {
  const used = new Set(videosDoneNew.map((entry) => entry.order));
  const free: number[] = [];
  for (let slot = 0; slot < badgePlaceCount; slot++) if (!used.has(slot)) free.push(slot);
  if (free.length > 0) {
    const pick = Math.min(Math.max(Math.floor(random() * free.length), 0), free.length - 1);
    return free[pick] ?? 0;
  }
  return Math.max(...used) + 1;
}
