/*
 * Checks the player over a real video element by dispatching media events by hand, with no file
 * loaded: how a failed load is classified, and that a seek does not undo the initialization.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createElementPlayer } from "./video-player.ts";

afterEach(() => vi.unstubAllGlobals());

describe("the element player's failure", () => {
  it.each([
    ["a missing file", () => Promise.resolve(new Response(null, { status: 404 })), "unavailable"],
    [
      "an unreadable file",
      () => Promise.resolve(new Response(null, { status: 200 })),
      "unavailable",
    ],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), "network"],
  ] as const)("after %s is %s", async (_case, answer, failure) => {
    // Stubbed before the error event, whose handler asks the server at once. Even status 200 gives
    // "unavailable", since an answer proves the address was reached.
    const fetch = vi.fn(answer);
    vi.stubGlobal("fetch", fetch);
    const player = createElementPlayer("/media/wash.mp4");
    player.view.dispatchEvent(new Event("error"));
    await player.initialize();
    expect(player.state()).toMatchObject({ failure, isInitialized: false });
    expect(fetch).toHaveBeenCalledWith(
      "/media/wash.mp4",
      expect.objectContaining({ method: "HEAD" }),
    );
    player.release();
  });
});

describe("the element player's initialization", () => {
  it("lasts through a seek, while the new frame loads", async () => {
    const player = createElementPlayer("/media/wash.mp4");
    // The getter below reads this variable, so the test can raise and lower the element's ready
    // state.
    let readyState: number = HTMLMediaElement.HAVE_METADATA;
    Object.defineProperty(player.view, "readyState", { get: () => readyState });
    expect(player.state().isInitialized).toBe(false);
    readyState = HTMLMediaElement.HAVE_ENOUGH_DATA;
    player.view.dispatchEvent(new Event("loadeddata"));
    await player.initialize();
    // Below HAVE_CURRENT_DATA again: the ready state alone would now say uninitialized, so the
    // remembered loadeddata event has to carry the result.
    readyState = HTMLMediaElement.HAVE_METADATA;
    player.view.dispatchEvent(new Event("seeking"));
    expect(player.state().isInitialized).toBe(true);
    player.release();
  });
});
