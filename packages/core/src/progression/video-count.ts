import type { Child, DorviBaseStorageObject } from "../records/index.ts";

/** A skill's standing for a child: its number of successes, 0 to 3. */
export type VideoCount = 0 | 1 | 2 | 3;

/** The successes of a skill, from the highest list that holds it; `videosStarted` does not count. */
export function checkVideoCount(child: Child, skillId: string): VideoCount {
  const holds = (list: readonly { id?: string | undefined }[]) =>
    list.some((entry) => entry.id === skillId);
  if (holds(child.videosDoneNew)) return 3;
  if (holds(child.videosDoneTwice)) return 2;
  if (holds(child.videosDoneOnce)) return 1;
  return 0;
}

/**
 * The skills begun but not acquired: one, then two successes, then none yet, each
 * list in stored order, the first entry of each skill only.
 */
export function videosInProgress(child: Child): DorviBaseStorageObject[] {
  const seen = new Set<string | undefined>(child.videosDoneNew.map((entry) => entry.id));
  const inProgress: DorviBaseStorageObject[] = [];
  for (const entry of [...child.videosDoneOnce, ...child.videosDoneTwice, ...child.videosStarted]) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    inProgress.push(entry);
  }
  return inProgress;
}
