import type { VideoStorageObject } from "../records/index.ts";
import { badgePlaceCount } from "./badge-rows.ts";

/** An acquired skill whose badge place is not one of the tree's 36. */
export interface BadgePlaceError {
  readonly code: "badge-place-out-of-range";
  readonly skillId: string;
  readonly order: number;
  readonly message: string;
}

export interface BadgePlaces {
  /** One text per place 0 to 35: the image URL of the skill acquired there, or "" when free. */
  readonly places: readonly string[];
  /** Set when an entry names a place outside 0 to 35; the places written before it are kept. */
  readonly error: BadgePlaceError | undefined;
}

/**
 * The badge places from a child's acquired skills, in list order, the later entry
 * winning a shared place. Building stops at the first out-of-range entry.
 */
export function badgePlaces(videosDoneNew: readonly VideoStorageObject[]): BadgePlaces {
  const places: string[] = new Array(badgePlaceCount).fill("");
  for (const entry of videosDoneNew) {
    if (!Number.isInteger(entry.order) || entry.order < 0 || entry.order >= badgePlaceCount) {
      return {
        places: Object.freeze(places),
        error: Object.freeze({
          code: "badge-place-out-of-range",
          skillId: entry.id,
          order: entry.order,
          message: `Badge place ${entry.order} of skill ${entry.id} is not in 0..${badgePlaceCount - 1}`,
        }),
      };
    }
    places[entry.order] = entry.url;
  }
  return { places: Object.freeze(places), error: undefined };
}
