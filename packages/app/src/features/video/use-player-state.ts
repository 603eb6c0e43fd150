/*
 * Turns two sources that change outside React, the player and the orientation media query, into
 * component state. Each hook takes a first value while rendering, then an effect reads it again,
 * subscribes, and unsubscribes on cleanup.
 */
import { useEffect, useState } from "react";
import type { PlayerState, VideoPlayer } from "./video-player.ts";

const noPlayer: PlayerState = {
  isInitialized: false,
  failure: null,
  isPlaying: false,
  isBuffering: false,
  positionMs: 0,
  durationMs: 0,
  bufferedEndMs: 0,
  caption: "",
};

/** The player's state, redrawn at each of its changes. */
export function usePlayerState(player: VideoPlayer | null): PlayerState {
  const [state, setState] = useState<PlayerState>(() => player?.state() ?? noPlayer);
  useEffect(() => {
    if (!player) {
      setState(noPlayer);
      return;
    }
    // Read again because the player may have changed between rendering and this effect, or been
    // replaced by another one.
    setState(player.state());
    return player.subscribe(() => setState(player.state()));
  }, [player]);
  return state;
}

const landscapeQuery = "(orientation: landscape)";

/** Whether the screen is wider than tall. */
export function useLandscape(): boolean {
  // Without `matchMedia` the answer stays false, meaning portrait.
  const [landscape, setLandscape] = useState(
    () => typeof matchMedia === "function" && matchMedia(landscapeQuery).matches,
  );
  useEffect(() => {
    if (typeof matchMedia !== "function") return;
    const query = matchMedia(landscapeQuery);
    const update = () => setLandscape(query.matches);
    update();
    query.addEventListener("change", update);
    return () => query.removeEventListener("change", update);
  }, []);
  return landscape;
}
