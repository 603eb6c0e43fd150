/** Below this step the position moved by playing; a longer step is a seek and skips the stops. */
const playingStepMs = 2000;

/**
 * Whether the video must pause because the position just crossed a chapter stop, given the
 * position seen by the previous check. Stops are compared in whole seconds, so a stop at 12.5 s
 * pauses when the position passes from 12.x s to 13.y s, and a stop at 0 never pauses.
 * Whatever the answer, the caller keeps `positionMs` as the last position for the next check.
 */
export function checkIfNeedToStop(check: {
  readonly positionMs: number;
  readonly lastPositionMs: number;
  /** Chapter stops in seconds. */
  readonly chapters: readonly number[];
  readonly splitPlayback: boolean;
}): boolean {
  const { positionMs, lastPositionMs, chapters, splitPlayback } = check;
  if (!splitPlayback || positionMs - lastPositionMs >= playingStepMs) return false;
  const last = Math.trunc(lastPositionMs / 1000);
  const current = Math.trunc(positionMs / 1000);
  return chapters.some((chapter) => last < chapter && chapter <= current);
}
