/*
 * Checks the bar's outline twice: as drawing commands, where the notch's x and y are compared with
 * the selected cell, and as the finished SVG text, which also fixes the order of the commands.
 */
import { describe, expect, it } from "vitest";
import {
  navCustomPainterCommands,
  navCustomPainterPath,
  navNotchLoc,
} from "./nav-custom-painter.ts";

type Point = { x: number; y: number };

function notchPoints(position: number, width: number, textDirection: "ltr" | "rtl") {
  const commands = navCustomPainterCommands({
    position,
    length: 4,
    width,
    height: 75,
    textDirection,
  });
  // Skips the opening move and takes the end points of the next three commands: the line to the
  // notch and its two curves. The cast suits these entries, but not the final Z, which has no
  // coordinates.
  const [, opening, deepest, closing] = commands as Point[];
  return { commands, opening, deepest, closing };
}

describe("NavCustomPainter", () => {
  it.each([
    // position, width, notch opening, deepest, closing (x)
    [0, 390, -0.075 * 390, 0.125 * 390, 0.345 * 390],
    [0.25, 390, 0.175 * 390, 0.375 * 390, 0.595 * 390],
    [0.75, 1000, 675, 875, 1095],
  ])(
    "at position %d, %d wide, the notch is under the selected cell",
    (pos, width, open, deep, close) => {
      // For position 0.25 the reference is 0.25 + (0.25 - 0.2) / 2 = 0.275, so the notch opens at
      // 0.175, is deepest at 0.375 and closes at 0.595 of the width.
      const { opening, deepest, closing } = notchPoints(pos, width, "ltr");
      expect(opening?.x).toBeCloseTo(open, 9);
      expect(opening?.y).toBe(0);
      expect(deepest?.x).toBeCloseTo(deep, 9);
      expect(deepest?.y).toBeCloseTo(0.47 * 75, 9);
      expect(closing?.x).toBeCloseTo(close, 9);
      expect(closing?.y).toBe(0);
    },
  );

  it("mirrors the notch for right-to-left text", () => {
    // Left to right the reference would be 0.025; mirrored it is 0.8 - 0.025 = 0.775.
    expect(navNotchLoc(0, 4, "rtl")).toBeCloseTo(0.775, 12);
    const { deepest } = notchPoints(0, 400, "rtl");
    expect(deepest?.x).toBeCloseTo(350, 9); // centre of the rightmost cell
  });

  it("closes the bar along its right, bottom and left edges", () => {
    const d = navCustomPainterPath({
      position: 0.25,
      length: 4,
      width: 400,
      height: 75,
      textDirection: "ltr",
    });
    expect(d).toBe(
      "M0 0 L70 0 C117.2 3.75 110 33.75 150 35.25 C190 33.75 174 3.75 238 0 L400 0 L400 75 L0 75 Z",
    );
  });
});
