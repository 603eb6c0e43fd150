/*
 * Simulates a player in memory, with no media and no timers. Changes to the playback state go
 * through `update`, which replaces the snapshot and then calls the listeners. Volume, speed,
 * captions and release are merely recorded in public fields for a test to inspect, without
 * notifying anyone.
 */
import type { CaptionTrack, PlayerState, VideoFailure, VideoPlayer } from "./video-player.ts";

/**
 * A player driven by the test's own clock: `tick` moves a playing video forward, `seekTo` jumps,
 * and every change notifies the listeners as a real player does.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly view = document.createElement("div");
  readonly calls: string[] = [];
  captions: CaptionTrack | null = null;
  volume = 1;
  speed = 1;
  released = false;
  private current: PlayerState;
  private readonly listeners = new Set<() => void>();
  /**
   * Must stay declared above `initialized`: the promise's executor runs at once during field
   * initialization and stores the real resolver here, which a later initializer would overwrite.
   */
  private resolveInit: () => void = () => {};
  private readonly initialized = new Promise<void>((resolve) => {
    this.resolveInit = resolve;
  });

  constructor(
    readonly url: string,
    durationMs: number,
  ) {
    this.current = {
      isInitialized: false,
      failure: null,
      isPlaying: false,
      isBuffering: false,
      positionMs: 0,
      durationMs,
      bufferedEndMs: 0,
      caption: "",
    };
  }

  /** Ends the initialization, successfully or with the given failure. */
  finishInitialization(failure: VideoFailure | null = null): void {
    // The state changes before the promise resolves, so code awaiting `initialize` already sees
    // the outcome. A failure resolves the promise too, and shows only in `failure`.
    this.update(failure ? { failure } : { isInitialized: true });
    this.resolveInit();
  }

  /** Plays on for `ms`, stopping at the end as players do. */
  tick(ms: number): void {
    if (!this.current.isPlaying) return;
    // At 9000 of 10000 ms, `tick(2000)` lands on 10000 and playback stops.
    const positionMs = Math.min(this.current.positionMs + ms, this.current.durationMs);
    const ended = positionMs === this.current.durationMs;
    this.update({ positionMs, isPlaying: !ended });
  }

  update(change: Partial<PlayerState>): void {
    this.current = { ...this.current, ...change };
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  state = () => this.current;
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  initialize = () => this.initialized;
  play = async () => {
    this.calls.push("play");
    this.update({ isPlaying: true });
  };
  pause = async () => {
    this.calls.push("pause");
    this.update({ isPlaying: false });
  };
  seekTo = async (positionMs: number) => {
    // Logs the position as requested but clamps the stored one: `seekTo(-500)` logs "seek -500"
    // and moves to 0.
    this.calls.push(`seek ${positionMs}`);
    this.update({ positionMs: Math.min(Math.max(positionMs, 0), this.current.durationMs) });
  };
  setVolume = async (volume: number) => {
    this.volume = volume;
  };
  setPlaybackSpeed = async (speed: number) => {
    this.speed = speed;
  };
  setLooping(): void {}
  setCaptions(track: CaptionTrack | null): void {
    this.captions = track;
  }
  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}
