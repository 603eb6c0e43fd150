/*
 * Drives a VideoController without a screen, on vitest's fake clock, to pin down its hide timer,
 * its playback actions and what it takes and gives back between start and stop. A test calls
 * startController, which opens the skill's video on a FakeVideoPlayer, then awaits ready so that
 * the controller can react to the initialization. From there it advances the clock and reads the
 * player's recorded calls, the visibility of the controls and the app bar's moves. The fake clock
 * has to be in place before the controller starts, since its delays are plain setTimeout calls.
 */
import { DorviBaseStorageObject, Skill } from "@dorvi/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingNavigator } from "../../testing/render.tsx";
import { FakeVideoPlayer } from "./fake-video-player.ts";
import { hideDelayMs, VideoController } from "./video-controller.ts";

const skill = new Skill({
  id: "wash-hands",
  name: "Se laver les mains",
  videoData: new DorviBaseStorageObject({ name: "v", url: "/media/wash.mp4" }),
});

/** A controller over fake players, started, with the app bar's moves recorded. */
function startController({ badgeVisit = false } = {}) {
  const players: FakeVideoPlayer[] = [];
  const appBar: string[] = [];
  const celebrate = vi.fn();
  const controller = new VideoController({
    createPlayer: (url) => {
      // A length of 60 s, which the seek test relies on for its upper limit.
      const player = new FakeVideoPlayer(url, 60_000);
      players.push(player);
      return player;
    },
    navigator: recordingNavigator("/home/skill/video").navigator,
    analytics: { logVideoFinish: async () => {} },
    visit: {
      skill,
      language: "fr",
      progressionAllowed: false,
      appBar: {
        appBarVisible: true,
        showAppBar: () => appBar.push("show"),
        hideAppBar: () => appBar.push("hide"),
      },
    },
    badgeVisit,
    celebrate,
  });
  const stop = controller.start();
  // Looked up at each call, so it follows a replaced source and still answers after the controller
  // has dropped its player. The cast holds because the skill has a URL, so start makes a player at
  // once.
  const player = () => players.at(-1) as FakeVideoPlayer;
  /** Ends the initialization and lets the controller start the video. */
  const ready = async () => {
    player().finishInitialization();
    // Advancing by 0 ms moves no time but lets the callbacks of initialize() run; before that the
    // controller has neither called play nor armed the hide timer.
    await vi.advanceTimersByTimeAsync(0);
  };
  const visible = () => controller.state().controlsVisible;
  return { controller, stop, players, player, ready, visible, appBar, celebrate };
}

/** The controls go exactly 3 s from now, not a millisecond before. */
async function expectHiddenAfterTheDelay(video: ReturnType<typeof startController>) {
  // Call this at the very moment the timer restarts: the steps are 2999 ms and then 1 ms, so time
  // already spent would make the first check fail.
  await vi.advanceTimersByTimeAsync(hideDelayMs - 1);
  expect(video.visible()).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(video.visible()).toBe(false);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("VideoController hide timer", () => {
  it("hides the controls and then the app bar 3 s after a playing start, not before", async () => {
    const video = startController();
    await video.ready();
    expect(video.player().calls).toEqual(["play"]);
    await expectHiddenAfterTheDelay(video);
    // Hiding the app bar is a second setTimeout, set from inside the hide timer, so at exactly
    // 3000 ms the controls are gone and the bar has not been asked yet.
    expect(video.appBar).toEqual([]);
    // The app bar follows on the next turn.
    await vi.advanceTimersByTimeAsync(1);
    expect(video.appBar).toEqual(["hide"]);
  });

  it.each([
    ["the video is paused", (video: ReturnType<typeof startController>) => video.player().pause()],
    [
      "keyboard focus is on the controls",
      (video: ReturnType<typeof startController>) => video.controller.setFocusHeld(true),
    ],
  ])("keeps the controls while %s", async (_case, hold) => {
    const video = startController();
    await video.ready();
    await hold(video);
    // Nine seconds let the timer armed at the start run out; it fires, finds the video paused or
    // the focus held, and changes nothing.
    await vi.advanceTimersByTimeAsync(hideDelayMs * 3);
    expect(video.visible()).toBe(true);
    // Not compared with an empty list, because pausing itself asks for the app bar and records a
    // "show".
    expect(video.appBar).not.toContain("hide");
  });

  it("brings the controls back when the video pauses, and hides them 3 s after it plays again", async () => {
    const video = startController();
    await video.ready();
    await vi.advanceTimersByTimeAsync(hideDelayMs);
    expect(video.visible()).toBe(false);
    // A chapter stop pauses the video while its controls are hidden.
    await video.player().pause();
    expect(video.visible()).toBe(true);
    // No timer is pending during the pause, so these 6 s must not shorten the delay that play
    // begins.
    await vi.advanceTimersByTimeAsync(hideDelayMs * 2);
    await video.player().play();
    await expectHiddenAfterTheDelay(video);
  });

  it("starts the 3 s again once keyboard focus leaves the controls", async () => {
    const video = startController();
    await video.ready();
    video.controller.setFocusHeld(true);
    // The first timer expires unused while the focus is held, so letting go has to arm a new one
    // or the controls would stay.
    await vi.advanceTimersByTimeAsync(hideDelayMs * 2);
    video.controller.setFocusHeld(false);
    await expectHiddenAfterTheDelay(video);
  });

  it("restarts on every touch of the controls, so a press just before the end keeps them", async () => {
    const video = startController();
    await video.ready();
    // The presses come at 2900, 5800 and 8700 ms. Each cancels the pending timer, so the controls
    // go at 11,700 ms and not at 3000.
    for (let press = 0; press < 3; press++) {
      await vi.advanceTimersByTimeAsync(hideDelayMs - 100);
      video.controller.restartHideTimer();
    }
    await expectHiddenAfterTheDelay(video);
    video.controller.reveal();
    expect(video.visible()).toBe(true);
  });
});

describe("VideoController keys' actions", () => {
  it("plays and pauses, and seeks within the video", async () => {
    const video = startController();
    await video.ready();
    video.controller.togglePlay();
    expect(video.player().state().isPlaying).toBe(false);
    video.controller.togglePlay();
    expect(video.player().state().isPlaying).toBe(true);
    video.controller.seekBy(-5000);
    video.controller.seekBy(5000);
    await video.player().seekTo(58_000);
    video.controller.seekBy(5000);
    // The controller hands over the plain sum of position and step, and the player does the
    // limiting: -5000 lands on 0, so the next step asks for 5000, and 63,000 ends on 60,000.
    expect(video.player().calls.slice(-4)).toEqual([
      "seek -5000",
      "seek 5000",
      "seek 58000",
      "seek 63000",
    ]);
    expect(video.player().state().positionMs).toBe(60_000);
  });
});

describe("VideoController life cycle", () => {
  it("keeps the screen awake while shown, and on leaving releases the player and turns the phone upright", async () => {
    const release = vi.fn(async () => {});
    const request = vi.fn(async () => ({ release }));
    const lock = vi.fn(async () => {});
    vi.stubGlobal("navigator", { wakeLock: { request } });
    vi.stubGlobal("screen", { orientation: { lock, unlock: () => {} } });
    const video = startController();
    await video.ready();
    expect(request).toHaveBeenCalledWith("screen");
    video.stop();
    // The app bar's return is put off by a setTimeout, so it needs this extra millisecond after
    // stop.
    await vi.advanceTimersByTimeAsync(1);
    expect(release).toHaveBeenCalled();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
    expect(video.player()).toMatchObject({ released: true, volume: 0 });
    expect(video.appBar.at(-1)).toBe("show");
    // The released player's timer no longer hides anything.
    await vi.advanceTimersByTimeAsync(hideDelayMs);
    expect(video.appBar).not.toContain("hide");
  });

  it("on the badge visit, silences the video, never plays it, then celebrates", async () => {
    // The celebration waits for an animation frame; as a 16 ms timeout that frame obeys the fake
    // clock.
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => setTimeout(run, 16));
    const video = startController({ badgeVisit: true });
    await video.ready();
    await vi.advanceTimersByTimeAsync(16);
    // The single "pause" comes from silencing the player; the initialization that ready completes
    // must not add a "play".
    expect(video.player().calls).toEqual(["pause"]);
    expect(video.player().volume).toBe(0);
    expect(video.celebrate).toHaveBeenCalledOnce();
  });
});
