export { drawBadgeSlot } from "./badge-slot.ts";
export {
  decideProgression,
  type ProgressionAnswer,
  type ProgressionDecision,
  type ProgressionSave,
} from "./decide-progression.ts";
export { checkVideoCount, type VideoCount, videosInProgress } from "./video-count.ts";
