import type { VideoStorageObject } from "../records/index.ts";
import { badgePlaceCount } from "./badge-rows.ts";

/** An acquired skill whose badge place is no place at all (below 0, or not a whole number). */
export interface BadgePlaceError {
  readonly code: "badge-place-out-of-range";
  readonly skillId: string;
  readonly order: number;
  readonly message: string;
}

export interface BadgePlaces {
  /** One text per place 0 to 35: the image URL of the skill acquired there, or "" when free. */
  readonly places: readonly string[];
  /** Set when an entry names no place; the places written before it are kept. */
  readonly error: BadgePlaceError | undefined;
}

/**
 * The badge places from a child's acquired skills, in list order. A place keeps the first
 * skill drawn there (the same skill again takes its newer picture): no badge replaces another's.
 * Skills past the tree's 36 places are not drawn; the acquired list and the report show them.
 * Building stops at the first entry that names no place.
 */
export function badgePlaces(videosDoneNew: readonly VideoStorageObject[]): BadgePlaces {
  const places: string[] = new Array(badgePlaceCount).fill("");
  const owners: (string | undefined)[] = new Array(badgePlaceCount).fill(undefined);
  for (const entry of videosDoneNew) {
    if (!Number.isInteger(entry.order) || entry.order < 0) {
      return {
        places: Object.freeze(places),
        error: Object.freeze({
          code: "badge-place-out-of-range",
          skillId: entry.id,
          order: entry.order,
          message: `Badge place ${entry.order} of skill ${entry.id} is not a whole number from 0`,
        }),
      };
    }
    if (entry.order >= badgePlaceCount) continue;
    const owner = owners[entry.order];
    if (owner !== undefined && owner !== entry.id) continue;
    owners[entry.order] = entry.id;
    places[entry.order] = entry.url;
  }
  return { places: Object.freeze(places), error: undefined };
}
