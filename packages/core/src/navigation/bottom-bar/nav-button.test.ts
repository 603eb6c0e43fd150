/*
 * Checks how an item's icon sinks and fades with its distance from the selection, in a bar of four
 * items where one cell is 0.25 wide.
 */
import { describe, expect, it } from "vitest";
import { navButtonOffset, navButtonOpacity } from "./nav-button.ts";

describe("NavButton offset and opacity", () => {
  it.each([
    // position, index, offset, opacity
    ["selected item at rest is sunk and hidden", 0.25, 1, 40, 0],
    ["neighbour to the left at rest", 0.25, 0, 0, 1],
    ["neighbour to the right at rest", 0.25, 2, 0, 1],
    ["far item at rest", 0.25, 3, 0, 1],
    ["half a cell away", 0.125, 0, 20, 0.5],
    ["half a cell away on the other side", 0.125, 1, 20, 0.5],
    ["just inside 0.99 of a cell", 0.2474, 0, expect.any(Number), 0.9896],
    ["at 0.99 of a cell the icon is fully shown", 0.2475, 0, expect.any(Number), 1],
  ])("%s", (_case, position, index, offset, opacity) => {
    expect(navButtonOffset(position, 4, index)).toEqual(
      typeof offset === "number" ? expect.closeTo(offset, 10) : offset,
    );
    expect(navButtonOpacity(position, 4, index)).toBeCloseTo(opacity, 10);
  });

  it("rises smoothly to no offset at one full cell away", () => {
    // The two limits differ: opacity is already 1 from 0.99 of a cell, while the offset still has
    // (1 - 0.99) * 40 = 0.4 left and reaches 0 only at a full cell.
    expect(navButtonOffset(0.2475, 4, 0)).toBeCloseTo(0.4, 10);
    expect(navButtonOffset(0.25, 4, 0)).toBe(0);
  });
});
