/*
 * Checks the row table against the position lookup built on it: place numbers must run on without
 * gaps, and spacers plus badges must fill each row's 90 units.
 */
import { describe, expect, it } from "vitest";
import { badgePlaceFlex, badgePlacePosition, badgeRowFlex, badgeRows } from "./badge-rows.ts";

describe("badgeRows", () => {
  it("holds the places 0 to 35 once each, in order, every row adding up to 90", () => {
    expect(badgeRows.flatMap((row) => row.places)).toEqual(Array.from({ length: 36 }, (_, i) => i));
    for (const row of badgeRows) {
      expect(row.leftSpacer + row.places.length * badgePlaceFlex + row.rightSpacer).toBe(
        badgeRowFlex,
      );
    }
  });

  // Place 35 is the eighth in its row: 11 + 7 × 8 = 67 units from the left.
  it.each([
    [0, 0, 43 / 90],
    [2, 0, 59 / 90],
    [3, 1, 15 / 90],
    [18, 2, 75 / 90],
    [19, 3, 7 / 90],
    [35, 4, 67 / 90],
  ])("place %i sits in row %i at %f of the width", (place, row, left) => {
    expect(badgePlacePosition(place)).toEqual({ row, left, width: 8 / 90 });
  });

  it("has no position for a place outside the tree", () => {
    expect(badgePlacePosition(36)).toBeUndefined();
  });
});
