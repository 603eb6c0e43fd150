/*
 * Checks the chapter stop decision for single steps between two positions. Both positions are cut
 * to whole seconds while the stops keep their fractions: 12.9 s to 13.2 s compares 12 < 12.5 ≤ 13
 * and pauses, but 12.0 s to 12.5 s stays at 12 on both sides.
 */
import { describe, expect, it } from "vitest";
import { checkIfNeedToStop } from "./chapter-stops.ts";

const chapters = [0, 12.5, 20];

describe("checkIfNeedToStop", () => {
  // A backward step is negative and so passes the seek limit; it gives false because no stop lies
  // above 21 and at or below 11.
  it.each([
    ["12.9 s → 13.2 s crosses 12.5", 12_900, 13_200, true],
    ["12.4 s → 12.6 s stays in second 12", 12_400, 12_600, false],
    ["12.0 s → 12.5 s reaches 12.5 within second 12", 12_000, 12_500, false],
    ["19.5 s → 20.0 s reaches the whole-second stop 20", 19_500, 20_000, true],
    ["20.0 s → 20.4 s has already passed 20", 20_000, 20_400, false],
    ["0 s → 0.5 s never stops at 0", 0, 500, false],
    ["a step just under 2 s still counts", 11_001, 13_000, true],
    ["a step of exactly 2 s is a seek", 11_000, 13_000, false],
    ["a seek from 10 s to 40 s skips 12.5 and 20", 10_000, 40_000, false],
    ["a seek backwards over a stop does not stop", 21_000, 11_000, false],
  ])("%s: %s", (_case, lastPositionMs, positionMs, expected) => {
    expect(checkIfNeedToStop({ lastPositionMs, positionMs, chapters, splitPlayback: true })).toBe(
      expected,
    );
  });

  it("never stops with split playback off or without chapters", () => {
    const step = { lastPositionMs: 12_900, positionMs: 13_200 };
    expect(checkIfNeedToStop({ ...step, chapters, splitPlayback: false })).toBe(false);
    expect(checkIfNeedToStop({ ...step, chapters: [], splitPlayback: true })).toBe(false);
  });
});
