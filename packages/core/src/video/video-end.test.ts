/*
 * Checks the end-of-video decision by starting from a state that counts as finished and changing
 * one field per case, so each false result points to a single condition.
 */
import { describe, expect, it } from "vitest";
import { checkIfFinished } from "./video-end.ts";

const atEnd = { isInitialized: true, isPlaying: false, positionMs: 30_000, durationMs: 30_000 };

// The position must equal the duration exactly: 29,999 of 30,000 is not the end.
describe("checkIfFinished", () => {
  it.each([
    ["paused at the end", atEnd, true],
    ["still playing at the end", { ...atEnd, isPlaying: true }, false],
    ["paused before the end", { ...atEnd, positionMs: 29_999 }, false],
    ["not initialized", { ...atEnd, isInitialized: false }, false],
    ["on a badge visit", { ...atEnd, show: "yes" }, false],
    ["with another show value", { ...atEnd, show: "no" }, true],
  ])("%s: %s", (_case, state, expected) => {
    expect(checkIfFinished(state)).toBe(expected);
  });
});
