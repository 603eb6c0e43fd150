/*
 * Checks the bar's geometry against hand-worked numbers. The cases share one input, and the later
 * ones spread it with one or two fields replaced, so changing it shifts several expectations at
 * once.
 */
import { describe, expect, it } from "vitest";
import { progressBarLayout } from "./progress-bar.ts";

const bar = {
  positionMs: 15_000,
  durationMs: 30_000,
  bufferedEndMs: 24_000,
  width: 300,
  chapters: [12.5, 30, 40],
  showMarkers: true,
};

describe("progressBarLayout", () => {
  it("places the fill, the dot and the markers of chapters within the video", () => {
    const layout = progressBarLayout(bar);
    expect(layout.playedFraction).toBe(0.5);
    expect(layout.bufferedFraction).toBe(0.8);
    // Half of 300 is 150, less half the 10-unit dot.
    expect(layout.dotLeft).toBe(145);
    // 12.5 s falls at 12,500 / 30,000 × 300 = 125, less half the 20-unit touch area. A chapter
    // exactly at the duration stays; 40 s is dropped.
    expect(layout.markers).toEqual([
      { chapter: 12.5, left: 115, seekToMs: 12_000 },
      { chapter: 30, left: 290, seekToMs: 30_000 },
    ]);
  });

  it("shows no marker for a chapter past a 30 s video, one for 12.5", () => {
    const layout = progressBarLayout({ ...bar, chapters: [12.5, 40] });
    expect(layout.markers.map((marker) => marker.chapter)).toEqual([12.5]);
  });

  it("draws no markers without split playback", () => {
    expect(progressBarLayout({ ...bar, showMarkers: false }).markers).toEqual([]);
  });

  it("takes times in whole milliseconds", () => {
    expect(progressBarLayout({ ...bar, positionMs: 15_000.9 }).playedFraction).toBe(0.5);
  });

  it("draws an empty bar for a video of unknown (zero) length", () => {
    // Chapter 0 would pass the `<=` filter here, so the zero-duration check alone keeps 0 / 0 out
    // of `left`.
    const layout = progressBarLayout({ ...bar, durationMs: 0, chapters: [0] });
    expect(layout).toEqual({ bufferedFraction: 0, playedFraction: 0, dotLeft: -5, markers: [] });
  });
});
