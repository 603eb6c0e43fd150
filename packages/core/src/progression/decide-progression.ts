import type { LanguageCode } from "../language/language-code.ts";
import { placeholderText } from "../navigation/index.ts";
import {
  type Child,
  DorviBaseStorageObject,
  type Skill,
  Timestamp,
  VideoStorageObject,
} from "../records/index.ts";
import { drawBadgeSlot } from "./badge-slot.ts";
import { checkVideoCount } from "./video-count.ts";

/** What the parent says the child did after a video. */
export type ProgressionAnswer = "yes" | "notYet" | "cannot";

/** One progress list of the child to save whole, with the new entry at its end. */
export type ProgressionSave =
  | {
      readonly list: "videosStarted" | "videosDoneOnce" | "videosDoneTwice";
      readonly entries: readonly DorviBaseStorageObject[];
    }
  | { readonly list: "videosDoneNew"; readonly entries: readonly VideoStorageObject[] };

export interface ProgressionDecision {
  /** Nothing to save when undefined. */
  readonly save: ProgressionSave | undefined;
  /** After the save: go back, or open the video screen of the skill to show its new badge. */
  readonly next: "back" | "badgeVisit";
}

const goBack: ProgressionDecision = Object.freeze({ save: undefined, next: "back" });

/**
 * The answer rule: which list grows with the answer, from the skill's standing.
 * Lists only grow; a skill keeps its earlier entries when it moves up.
 */
export function decideProgression(input: {
  child: Child | undefined;
  skill: Skill | undefined;
  answer: ProgressionAnswer;
  languageCode: LanguageCode;
  now: Date;
  random: () => number;
}): ProgressionDecision {
  const { child, skill, answer, languageCode } = input;
  if (child === undefined) return goBack;
  const skillId = skill?.id ?? placeholderText(languageCode);
  const standing = checkVideoCount(child, skillId);
  const progressEntry = () =>
    new DorviBaseStorageObject({
      name: skill?.nameLocale(languageCode) ?? "",
      id: skillId,
      url: skill?.thumbnail,
    });

  if (standing === 0 && answer === "notYet") {
    return decision("videosStarted", [...child.videosStarted, progressEntry()]);
  }
  if (answer !== "yes") return goBack;
  switch (standing) {
    case 0:
      return decision("videosDoneOnce", [...child.videosDoneOnce, progressEntry()]);
    case 1:
      return decision("videosDoneTwice", [...child.videosDoneTwice, progressEntry()]);
    case 2: {
      const acquired = new VideoStorageObject({
        id: skillId,
        name: skill?.name ?? "",
        url: skill?.thumbnail ?? "",
        order: drawBadgeSlot(child.videosDoneNew, input.random),
        timestamp: Timestamp.fromDate(input.now),
      });
      return {
        save: { list: "videosDoneNew", entries: Object.freeze([...child.videosDoneNew, acquired]) },
        next: "badgeVisit",
      };
    }
    default:
      return goBack;
  }
}

function decision(
  list: "videosStarted" | "videosDoneOnce" | "videosDoneTwice",
  entries: DorviBaseStorageObject[],
): ProgressionDecision {
  return { save: { list, entries: Object.freeze(entries) }, next: "back" };
}
