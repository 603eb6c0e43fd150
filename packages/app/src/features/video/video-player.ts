/**
 * A failed load: `network` when the video's address could not be reached at all, `unavailable`
 * when the server answered (a missing or unreadable file), so the connection is not to blame.
 */
export type VideoFailure = "network" | "unavailable";

/** What the screen, its checks and the controls read from the player at each change. */
export interface PlayerState {
  /** The stream's length is known and its first frame can be drawn. */
  readonly isInitialized: boolean;
  /** Why the stream could not be loaded, null while it has not failed. */
  readonly failure: VideoFailure | null;
  readonly isPlaying: boolean;
  /** Playing is asked for but waits for data. */
  readonly isBuffering: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** The largest end of the buffered ranges, 0 when there is none. */
  readonly bufferedEndMs: number;
  /** The text of the caption cues showing now, "" when none. */
  readonly caption: string;
}

export interface CaptionTrack {
  readonly url: string;
  readonly language: string;
}

/** A player of one source. The screen makes a new one for each source and releases the old. */
export interface VideoPlayer {
  readonly url: string;
  /** The picture, placed by the screen where the video is drawn. */
  readonly view: HTMLElement;
  state(): PlayerState;
  /** Called at every change of the state (position, playing, buffering, captions). */
  subscribe(listener: () => void): () => void;
  /** Resolves once the player is initialized or has failed; never rejects. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the video: below 0 lands on 0, past the end on the end. */
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  setLooping(looping: boolean): void;
  /** The captions track to show, or none. */
  setCaptions(track: CaptionTrack | null): void;
  release(): void;
}

export type CreateVideoPlayer = (url: string) => VideoPlayer;

const notifyingEvents = [
  "loadedmetadata",
  "loadeddata",
  "durationchange",
  "timeupdate",
  "play",
  "playing",
  "pause",
  "waiting",
  "seeking",
  "seeked",
  "ended",
  "progress",
  "ratechange",
] as const;

/** Asks the server about a video that failed: any answer means the connection works. */
async function failureOf(url: string): Promise<VideoFailure> {
  try {
    await fetch(url, { method: "HEAD", cache: "no-store" });
    return "unavailable";
  } catch {
    return "network";
  }
}

const isHls = (url: string) => new URL(url, "http://x").pathname.endsWith(".m3u8");

/** A player over an HTML `<video>`; HLS streams go through hls.js where the browser lacks it. */
export const createElementPlayer: CreateVideoPlayer = (url) => {
  const video = document.createElement("video");
  video.playsInline = true;
  video.preload = "auto";
  video.crossOrigin = "anonymous";
  const listeners = new Set<() => void>();
  let failure: VideoFailure | null = null;
  let wantsPlay = false;
  let caption = "";
  let track: HTMLTrackElement | null = null;
  let releaseStream: (() => void) | null = null;
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const clamp = (ms: number) => Math.min(Math.max(ms, 0), durationMs());
  const durationMs = () => (Number.isFinite(video.duration) ? video.duration * 1000 : 0);
  const onEvent = (event: Event) => {
    if (event.type === "playing" || event.type === "pause") wantsPlay = !video.paused;
    notify();
  };
  for (const type of notifyingEvents) video.addEventListener(type, onEvent);

  let settle = () => {};
  const initialized = new Promise<void>((resolve) => {
    settle = resolve;
  });
  // Once initialized it stays so: a seek lowers the ready state while the new frame loads, and
  // the controls must not give way to the loading indicator (and drop keyboard focus) then.
  let loaded = false;
  video.addEventListener(
    "loadeddata",
    () => {
      loaded = true;
      settle();
    },
    { once: true },
  );
  // The failure is known once the server has been asked why; only then does it show.
  let asked = false;
  const onError = () => {
    if (asked) return;
    asked = true;
    void failureOf(url).then((kind) => {
      failure = kind;
      notify();
      settle();
    });
  };
  video.addEventListener("error", onError);

  if (isHls(url) && !video.canPlayType("application/vnd.apple.mpegurl")) {
    // hls.js is large: it is fetched only when a stream needs it.
    void import("hls.js").then(({ default: Hls }) => {
      if (!Hls.isSupported()) {
        failure = "unavailable";
        notify();
        settle();
        return;
      }
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        video.dispatchEvent(new Event("error"));
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      releaseStream = () => hls.destroy();
    });
  } else {
    video.src = url;
  }

  return {
    url,
    view: video,
    state() {
      const buffered = video.buffered;
      const bufferedEnd = buffered.length > 0 ? buffered.end(buffered.length - 1) * 1000 : 0;
      const duration = durationMs();
      return {
        isInitialized:
          failure === null && (loaded || video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA),
        failure,
        isPlaying: !video.paused && !video.ended,
        isBuffering:
          wantsPlay && !video.paused && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
        // At its end a video reports exactly its length, which the end check compares with.
        positionMs: video.ended ? duration : video.currentTime * 1000,
        durationMs: duration,
        bufferedEndMs: bufferedEnd,
        caption,
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    initialize: () => initialized,
    async play() {
      wantsPlay = true;
      // A play refused by the browser (no user gesture yet) leaves the play button to the parent.
      await video.play().catch(() => {
        wantsPlay = false;
        notify();
      });
    },
    async pause() {
      wantsPlay = false;
      video.pause();
    },
    async seekTo(positionMs) {
      video.currentTime = clamp(positionMs) / 1000;
      notify();
    },
    async setVolume(volume) {
      video.volume = volume;
      video.muted = volume === 0;
    },
    async setPlaybackSpeed(speed) {
      video.playbackRate = speed;
    },
    setLooping(looping) {
      video.loop = looping;
    },
    setCaptions(next) {
      track?.remove();
      track = null;
      caption = "";
      if (next) {
        const element = document.createElement("track");
        element.kind = "captions";
        element.srclang = next.language;
        element.src = next.url;
        element.default = true;
        video.append(element);
        // Hidden: the screen draws the cues itself, above the controls.
        element.track.mode = "hidden";
        element.track.addEventListener("cuechange", () => {
          const cues = element.track.activeCues;
          caption = cues ? Array.from(cues, (cue) => (cue as VTTCue).text ?? "").join("\n") : "";
          notify();
        });
        track = element;
      }
      notify();
    },
    release() {
      listeners.clear();
      for (const type of notifyingEvents) video.removeEventListener(type, onEvent);
      video.removeEventListener("error", onError);
      video.pause();
      releaseStream?.();
      video.removeAttribute("src");
      video.load();
      video.remove();
    },
  };
};
