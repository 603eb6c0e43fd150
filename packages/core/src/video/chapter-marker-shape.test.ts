/*
 * Pins the exact path texts of the marker, whose points are fractions of the painting area.
 */
import { describe, expect, it } from "vitest";
import { chapterMarkerShape } from "./chapter-marker-shape.ts";

describe("chapterMarkerShape", () => {
  it("draws the 6 × 18 marker of the progress bar", () => {
    const shape = chapterMarkerShape(6, 18);
    expect(shape.stemPath).toBe("M3 3 L3 17.25");
    expect(shape.stemWidth).toBe(1.125);
    expect(shape.flagPath).toBe(
      "M5.3332 0 L0.6665 0 L0.6665 2.9167 L2.7082 5.25 L3.2915 5.25 L5.3332 2.9167 Z",
    );
  });

  // Rounding to four decimals follows the scaling, so the flag starts at 10.6663, not at twice the
  // rounded 5.3332.
  it("scales with the painting area", () => {
    const shape = chapterMarkerShape(12, 36);
    expect(shape.stemPath).toBe("M6 6 L6 34.5");
    expect(shape.flagPath.startsWith("M10.6663 0 L1.333 0")).toBe(true);
  });
});
