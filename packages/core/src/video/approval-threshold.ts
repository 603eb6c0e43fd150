/** The value of the video address's "name" parameter once the approval threshold is passed. */
export const tresholdReached = "tresholdReached";

/**
 * Whether the video address must now get the approval mark: the viewer is past three quarters
 * of the video (whole seconds, strictly greater) and the mark is not there yet.
 */
export function checkApprovalThreshold(check: {
  readonly positionMs: number;
  readonly durationMs: number;
  /** The address's "name" parameter. */
  readonly name?: string | null | undefined;
}): boolean {
  if (check.name === tresholdReached) return false;
  return Math.trunc(check.positionMs / 1000) > 0.75 * Math.trunc(check.durationMs / 1000);
}
