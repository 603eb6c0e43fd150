import type { VideoStorageObject } from "../records/index.ts";
import { badgePlaceCount } from "../tree/badge-rows.ts";

/**
 * The badge slot of a newly acquired skill: drawn uniformly among the slots 0 to 35
 * that no acquired skill uses, with `random` giving a number in [0, 1).
 *
 * With all 36 taken the acquisition is still real progress and is still recorded:
 * it reuses the slot whose badge has been shown the longest (the slot whose last
 * writer comes earliest in the list), since the later entry wins a shared slot.
 * A slot past 35 would instead stop the tree from drawing every later badge.
 */
export function drawBadgeSlot(
  videosDoneNew: readonly VideoStorageObject[],
  random: () => number,
): number {
  const lastWriter = new Map<number, number>();
  for (const [index, entry] of videosDoneNew.entries()) lastWriter.set(entry.order, index);
  const free: number[] = [];
  for (let slot = 0; slot < badgePlaceCount; slot++) if (!lastWriter.has(slot)) free.push(slot);
  if (free.length > 0) {
    const pick = Math.min(Math.max(Math.floor(random() * free.length), 0), free.length - 1);
    return free[pick] ?? 0;
  }
  let oldest = 0;
  for (let slot = 1; slot < badgePlaceCount; slot++) {
    if ((lastWriter.get(slot) ?? 0) < (lastWriter.get(oldest) ?? 0)) oldest = slot;
  }
  return oldest;
}
