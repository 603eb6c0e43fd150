/**
 * Whether the video has just reached its end and the end must be handled (controls shown,
 * `videoFinish` sent, progression question or back). Never on a badge visit ("show" = "yes").
 */
export function checkIfFinished(check: {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** The address's "show" parameter. */
  readonly show?: string | null | undefined;
}): boolean {
  return (
    check.isInitialized &&
    !check.isPlaying &&
    check.positionMs === check.durationMs &&
    check.show !== "yes"
  );
}
