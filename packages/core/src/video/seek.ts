/** The step of the rewind and forward buttons. */
export const skipStepMs = 15_000;

/** Seeks stay within the video, as players do: rewinding near the start lands on 0. */
function seekTarget(positionMs: number, durationMs: number): number {
  return Math.min(Math.max(positionMs, 0), Math.max(durationMs, 0));
}

export function rewindTarget(positionMs: number, durationMs: number): number {
  return seekTarget(positionMs - skipStepMs, durationMs);
}

export function forwardTarget(positionMs: number, durationMs: number): number {
  return seekTarget(positionMs + skipStepMs, durationMs);
}

/** A tap on a chapter marker seeks to the chapter time truncated to whole seconds (12.7 s → 12 s). */
export function chapterSeekTarget(chapterSeconds: number): number {
  return Math.trunc(chapterSeconds) * 1000;
}
