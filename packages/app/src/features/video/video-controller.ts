import {
  buildAddress,
  type LanguageCode,
  parseAddress,
  QueryKeys,
  QueryValues,
  resolveAddress,
  type Skill,
  videoChapters,
} from "@dorvi/core";
import type { ScaffoldState } from "../../layout/index.ts";
import type { DorviAnalytics } from "../../platform/dorvi-analytics.ts";
import { type Navigator, Screens } from "../../platform/navigation/index.ts";
import {
  allowAllOrientations,
  allowPortraitOnly,
  holdScreenWakeLock,
} from "./screen-facilities.ts";
import { attachVideoChecks } from "./video-checks.ts";
import type { CreateVideoPlayer, VideoPlayer } from "./video-player.ts";

export const hideDelayMs = 3000;

/** What the screen draws from the controller. */
export interface VideoControllerState {
  /** The player of the current source, null before the first and after leaving. */
  readonly player: VideoPlayer | null;
  readonly controlsVisible: boolean;
  readonly splitPlayback: boolean;
}

/** What the screen knows and the life cycle reads when it acts; it may change during a visit. */
export interface VideoVisit {
  readonly skill: Skill | null;
  readonly language: LanguageCode;
  /** Signed in, not anonymously, with a child profile: the video leads to the question. */
  readonly progressionAllowed: boolean;
  /** The frame whose app bar comes and goes with the controls. */
  readonly appBar: ScaffoldState | null;
}

export interface VideoControllerOptions {
  readonly createPlayer: CreateVideoPlayer;
  readonly navigator: Navigator;
  readonly analytics: Pick<DorviAnalytics, "logVideoFinish">;
  readonly visit: VideoVisit;
  /** Opened with "show" = "yes": the video stays silent and still, and `celebrate` runs. */
  readonly badgeVisit: boolean;
  readonly celebrate: () => void;
}

/**
 * The video screen's life cycle outside its drawing: the source and its checks (chapter stops,
 * approval mark, end), the hide timer of the controls and the app bar, the wake lock and the
 * orientations. The controls never hide while the video is paused or keyboard focus is on them.
 */
export class VideoController {
  #state: VideoControllerState = { player: null, controlsVisible: true, splitPlayback: false };
  readonly #listeners = new Set<() => void>();
  readonly #options: VideoControllerOptions;
  #visit: VideoVisit;
  /** Between `start` and its end: nothing may be drawn once the screen has gone. */
  #shown = false;
  #hideTimer: ReturnType<typeof setTimeout> | undefined;
  #focusHeld = false;
  #thresholdMarked = false;
  #detachPlayer: (() => void) | null = null;

  constructor(options: VideoControllerOptions) {
    this.#options = options;
    this.#visit = options.visit;
  }

  state = (): VideoControllerState => this.#state;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  update(visit: VideoVisit): void {
    this.#visit = visit;
  }

  /** Opens the skill's video and holds the screen's facilities; returns the way to leave. */
  start(): () => void {
    this.#shown = true;
    const url = this.#visit.skill?.videoData?.url;
    const opened = url ? this.setSource(url) : null;
    if (this.#options.badgeVisit) void this.#celebrate(opened);
    else if (opened) void opened.initialize().then(() => opened.play());
    allowAllOrientations();
    const releaseWakeLock = holdScreenWakeLock();
    return () => {
      this.#shown = false;
      clearTimeout(this.#hideTimer);
      this.#releasePlayer();
      // No redraw: the screen is going, and a late initialization must find no player.
      this.#state = { ...this.#state, player: null };
      this.#showControls(false);
      releaseWakeLock();
      allowPortraitOnly();
    };
  }

  /** A new player for `url`, replacing the current one; it waits at its start. */
  setSource(url: string): VideoPlayer {
    this.#releasePlayer();
    const next = this.#options.createPlayer(url);
    next.setLooping(false);
    const detachChecks = attachVideoChecks(next, {
      query: () => parseAddress(this.#options.navigator.currentAddress()).query,
      chapters: () => videoChapters(this.#visit.skill),
      splitPlayback: () => this.#state.splitPlayback,
      progressionAllowed: this.#visit.progressionAllowed,
      markThresholdReached: () => this.#markThresholdReached(),
      finished: () => this.#finished(),
    });
    let playing = next.state().isPlaying;
    const unsubscribe = next.subscribe(() => {
      if (next.state().isPlaying === playing) return;
      playing = next.state().isPlaying;
      // A paused video keeps its controls, so that a keyboard or a screen reader can start it.
      if (playing) this.restartHideTimer();
      else this.#showControls();
    });
    this.#detachPlayer = () => {
      detachChecks();
      unsubscribe();
    };
    this.#set({ player: next });
    void next.initialize().then(() => {
      // A video that failed keeps the app bar, so the parent can leave or retry.
      if (this.#state.player === next && next.state().failure === null) this.restartHideTimer();
    });
    return next;
  }

  /** The same source again, playing once it is ready. */
  retry(): void {
    const current = this.#state.player;
    if (!current) return;
    const again = this.setSource(current.url);
    void again.initialize().then(() => again.play());
  }

  setSplitPlayback(splitPlayback: boolean): void {
    this.#set({ splitPlayback });
  }

  togglePlay(): void {
    const player = this.#state.player;
    if (!player?.state().isInitialized) return;
    void (player.state().isPlaying ? player.pause() : player.play());
  }

  /** Moves by `deltaMs`; the player keeps the position within the video. */
  seekBy(deltaMs: number): void {
    const player = this.#state.player;
    if (!player?.state().isInitialized) return;
    void player.seekTo(player.state().positionMs + deltaMs);
  }

  /** A tap on the video: hides shown controls, or shows hidden ones for 3 seconds. */
  tap(): void {
    if (!this.#state.player?.state().isInitialized) return;
    if (this.#state.controlsVisible) {
      this.holdControls();
      this.#hideControls();
    } else {
      this.reveal();
    }
  }

  /** Shows the controls and the app bar for 3 seconds: a key was pressed, the video tapped. */
  reveal(): void {
    this.#showControls();
    this.restartHideTimer();
  }

  /** Another 3 seconds before the controls go: a touch on them, a closed sheet. */
  restartHideTimer(): void {
    clearTimeout(this.#hideTimer);
    this.#hideTimer = setTimeout(() => this.#hideControls(), hideDelayMs);
  }

  /** Keeps the controls until the next restart, while a sheet is open over them. */
  holdControls(): void {
    clearTimeout(this.#hideTimer);
  }

  /** Whether keyboard focus is on the controls or the app bar: they stay while it is. */
  setFocusHeld(held: boolean): void {
    if (held === this.#focusHeld) return;
    this.#focusHeld = held;
    if (!held && this.#state.controlsVisible) this.restartHideTimer();
  }

  async #celebrate(silenced: VideoPlayer | null): Promise<void> {
    if (silenced) {
      await silenced.setVolume(0);
      await silenced.pause();
    }
    requestAnimationFrame(() => {
      if (this.#shown) this.#options.celebrate();
    });
  }

  #markThresholdReached(): void {
    if (this.#thresholdMarked) return;
    this.#thresholdMarked = true;
    const { navigator } = this.#options;
    const mark = buildAddress("", { [QueryKeys.name]: QueryValues.tresholdReached });
    // A back action now leads to the question, which must find its way back here.
    navigator.rememberVideoAddress(resolveAddress(navigator.currentAddress(), mark));
    navigator.replace(mark);
  }

  #finished(): void {
    const { skill, language, progressionAllowed } = this.#visit;
    const { navigator, analytics } = this.#options;
    this.#showControls();
    analytics.logVideoFinish(skill);
    if (progressionAllowed) Screens.VideoScreen.navigateToWithParams(navigator, skill, language);
    else navigator.back();
  }

  /** With `redraw` false only the app bar comes back: the screen is going. */
  #showControls(redraw = true): void {
    if (this.#shown && redraw) this.#set({ controlsVisible: true });
    setTimeout(() => this.#visit.appBar?.showAppBar());
  }

  #hideControls(): void {
    const player = this.#state.player;
    if (!this.#shown || this.#focusHeld || !player?.state().isPlaying) return;
    this.#set({ controlsVisible: false });
    setTimeout(() => this.#visit.appBar?.hideAppBar());
  }

  #releasePlayer(): void {
    const old = this.#state.player;
    if (!old) return;
    this.#detachPlayer?.();
    this.#detachPlayer = null;
    void old.pause();
    void old.setVolume(0);
    old.release();
  }

  #set(change: Partial<VideoControllerState>): void {
    const next = { ...this.#state, ...change };
    if (
      next.player === this.#state.player &&
      next.controlsVisible === this.#state.controlsVisible &&
      next.splitPlayback === this.#state.splitPlayback
    )
      return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
