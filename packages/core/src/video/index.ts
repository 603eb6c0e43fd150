export { checkApprovalThreshold, tresholdReached } from "./approval-threshold.ts";
export { type ChapterMarkerShape, chapterMarkerShape } from "./chapter-marker-shape.ts";
export { checkIfNeedToStop } from "./chapter-stops.ts";
export { formatDuration } from "./format-duration.ts";
export { type KeptVideo, makeRoom, type OfflineRoom } from "./offline-room.ts";
export {
  type ChapterMarker,
  chapterMarkerTouchSize,
  type ProgressBarLayout,
  progressBarLayout,
  progressDotSize,
} from "./progress-bar.ts";
export { chapterSeekTarget, forwardTarget, rewindTarget, skipStepMs } from "./seek.ts";
export { checkIfFinished } from "./video-end.ts";
export {
  offeredCaptions,
  offlineVideoFiles,
  videoCaptions,
  videoChapters,
  videoSource,
} from "./video-source.ts";
