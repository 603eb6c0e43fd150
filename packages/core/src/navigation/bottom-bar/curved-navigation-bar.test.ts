/*
 * Runs the bar's state functions without a timer or a screen. A state is created at rest, a tap
 * fixes where the move starts and ends, and ticks at chosen positions stand in for animation
 * frames. Each call returns a new state, so the cases chain results from one call to the next. The
 * circle's geometry and the easing curve are checked apart from that state.
 */
import { describe, expect, it } from "vitest";
import {
  createCurvedBarState,
  curvedBarTap,
  curvedBarTarget,
  curvedBarTick,
  easeOut,
  floatingCircleCell,
  floatingCircleRise,
} from "./curved-navigation-bar.ts";

describe("curved bar animation", () => {
  it("starts at rest on the given item with the circle raised", () => {
    expect(createCurvedBarState(2, 4)).toEqual({
      length: 4,
      item: 2,
      pos: 0.5,
      startingPos: 0.5,
      endingIndex: 2,
      buttonHide: 0,
    });
  });

  it("does nothing for a tap on the item it is already headed for", () => {
    expect(curvedBarTap(createCurvedBarState(1, 4), 1)).toBeNull();
    const moving = curvedBarTap(createCurvedBarState(1, 4), 3);
    // No tick has run, so item is still 1; the second tap gives null because it is compared with
    // endingIndex, already 3.
    expect(moving && curvedBarTap(moving, 3)).toBeNull();
  });

  it.each([
    // moving from item 0 to item 3: position, circle sink, icon shown in the circle
    [0, 0, 0],
    [0.1875, 0.5, 0],
    [0.375, 1, 0],
    [0.3751, expect.any(Number), 3],
    [0.5625, 0.5, 3],
    [0.75, 0, 3],
  ])("from 0 to 3 at position %s: sink %s, circle shows item %s", (pos, hide, item) => {
    const tapped = curvedBarTap(createCurvedBarState(0, 4), 3);
    if (tapped === null) throw new Error("the tap should start an animation");
    expect(curvedBarTarget(tapped)).toBe(0.75);
    // From 0 to 0.75 the middle is 0.375. At 0.1875 the position is half-way to the middle, so the
    // sink is 0.5. At 0.375 both ends are equally far and the tie keeps item 0; 0.3751 already
    // shows item 3.
    const ticked = curvedBarTick(tapped, pos);
    expect(ticked.pos).toBe(pos);
    expect(ticked.item).toBe(item);
    expect(ticked.buttonHide).toEqual(typeof hide === "number" ? expect.closeTo(hide, 10) : hide);
  });

  it("restarts from where it is when retargeted half-way", () => {
    const tapped = curvedBarTap(createCurvedBarState(0, 4), 3);
    const halfway = tapped && curvedBarTick(tapped, 0.375);
    const back = halfway && curvedBarTap(halfway, 0);
    expect(back).toMatchObject({ startingPos: 0.375, endingIndex: 0, item: 0 });
    // The second move runs from 0.375 to 0, so its middle, where the circle is fully sunk, is now
    // 0.1875.
    expect(back && curvedBarTick(back, 0.1875).buttonHide).toBeCloseTo(1, 10);
  });

  it("keeps the circle raised on the tapped item, not NaN, when tapped exactly where it stands", () => {
    const tapped = curvedBarTap(createCurvedBarState(0, 4), 2);
    const atOne = tapped && curvedBarTick(tapped, 0.25);
    // Position 0.25 is the resting place of item 1 (1 / 4), so this move starts and ends at the
    // same point and its span is zero.
    const onSpot = atOne && curvedBarTap(atOne, 1);
    expect(onSpot && curvedBarTick(onSpot, 0.25)).toMatchObject({ buttonHide: 0, item: 1 });
  });
});

describe("floating circle", () => {
  it.each([
    [0, 75],
    [0.5, 37.5],
    [1, 0],
  ])("with sink %d rises %d", (hide, rise) => {
    expect(floatingCircleRise(hide)).toBe(rise);
  });

  it.each([
    ["ltr", 0.25, { left: 97.5, width: 97.5 }],
    ["rtl", 0.25, { left: 195, width: 97.5 }],
    ["rtl", 0, { left: 292.5, width: 97.5 }],
  ] as const)("%s at %d sits in its cell", (dir, pos, cell) => {
    expect(floatingCircleCell(pos, 4, 390, dir)).toEqual(cell);
  });
});

describe("easeOut", () => {
  it("starts and ends on the ends and runs ahead of linear", () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    expect(easeOut(0.5)).toBeLessThan(0.7);
    expect(easeOut(0.25)).toBeLessThan(easeOut(0.5));
  });
});
