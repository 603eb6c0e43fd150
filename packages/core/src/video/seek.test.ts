/*
 * Checks the seek arithmetic at its edges, with a fixed 60 s video for the two skip buttons.
 */
import { describe, expect, it } from "vitest";
import { chapterSeekTarget, forwardTarget, rewindTarget } from "./seek.ts";

describe("rewind and forward", () => {
  // Both clamps are reached: 10,000 − 15,000 is raised to 0, and 55,000 + 15,000 is cut to 60,000.
  it.each([
    ["rewind at 10 s lands on 0", rewindTarget, 10_000, 0],
    ["rewind at 40 s goes to 25 s", rewindTarget, 40_000, 25_000],
    ["forward at 5 s from the end lands on the end", forwardTarget, 55_000, 60_000],
    ["forward at 10 s goes to 25 s", forwardTarget, 10_000, 25_000],
  ])("%s", (_case, target, positionMs, expected) => {
    expect(target(positionMs, 60_000)).toBe(expected);
  });
});

describe("chapterSeekTarget", () => {
  // Truncation, not rounding: 12.7 gives 12,000, and 0.4 gives the start.
  it.each([
    [12.7, 12_000],
    [12.5, 12_000],
    [40, 40_000],
    [0.4, 0],
  ])("a marker at %s s seeks to %i ms", (chapter, expected) => {
    expect(chapterSeekTarget(chapter)).toBe(expected);
  });
});
