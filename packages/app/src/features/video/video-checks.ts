import {
  checkApprovalThreshold,
  checkIfFinished,
  checkIfNeedToStop,
  type Query,
  QueryKeys,
  QueryValues,
} from "@dorvi/core";
import type { VideoPlayer } from "./video-player.ts";

/** What the checks read from the screen at each change of the player, and what they ask of it. */
export interface VideoCheckContext {
  /** The query of the video's address as it is now (the approval mark may have been added). */
  readonly query: () => Query;
  readonly chapters: () => readonly number[];
  readonly splitPlayback: () => boolean;
  /** Signed in (not anonymously) with a child profile loaded: the threshold matters. */
  readonly progressionAllowed: boolean;
  /** Adds the approval mark to the address. */
  readonly markThresholdReached: () => void;
  /** The video has ended: show the controls, tell analytics, leave the screen. */
  readonly finished: () => void;
}

/**
 * Listens to the player with the end check, the approval threshold check (only when the
 * threshold matters) and the stop-point check, in that order. Returns the way to stop.
 */
export function attachVideoChecks(player: VideoPlayer, context: VideoCheckContext): () => void {
  let lastPositionMs = 0;
  let endCheckOn = true;
  let pendingPause: ReturnType<typeof setTimeout> | undefined;

  const endCheck = () => {
    if (!endCheckOn) return;
    const state = player.state();
    if (!checkIfFinished({ ...state, show: context.query()[QueryKeys.show] })) return;
    // Once per source: the end is handled a single time.
    endCheckOn = false;
    void player.pause();
    context.finished();
  };

  const approvalCheck = () => {
    const query = context.query();
    // The badge visit comes after the answer: marking it would send the parent back to the
    // question and drop the "show" parameter.
    if (query[QueryKeys.show] === QueryValues.yes) return;
    const { positionMs, durationMs } = player.state();
    if (checkApprovalThreshold({ positionMs, durationMs, name: query[QueryKeys.name] }))
      context.markThresholdReached();
  };

  const stopCheck = () => {
    const { positionMs } = player.state();
    const stop = checkIfNeedToStop({
      positionMs,
      lastPositionMs,
      chapters: context.chapters(),
      splitPlayback: context.splitPlayback(),
    });
    lastPositionMs = positionMs;
    // Paused on the next turn, not inside the player's own notification.
    if (stop && pendingPause === undefined) {
      pendingPause = setTimeout(() => {
        pendingPause = undefined;
        void player.pause();
      });
    }
  };

  const onChange = () => {
    endCheck();
    if (context.progressionAllowed) approvalCheck();
    stopCheck();
  };
  const unsubscribe = player.subscribe(onChange);
  return () => {
    unsubscribe();
    clearTimeout(pendingPause);
  };
}
