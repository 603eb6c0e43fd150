/*
 * Feeds one command of each kind through the writer. The inputs are picked for rounding: 0.1 + 0.2
 * becomes 0.3, 1.23456 becomes 1.235, and −0.0001 must appear as 0.
 */
import { describe, expect, it } from "vitest";
import { toSvgPath } from "./path-commands.ts";

describe("toSvgPath", () => {
  it("writes every command with absolute coordinates, rounded to thousandths", () => {
    expect(
      toSvgPath([
        { op: "M", x: 0, y: 0 },
        { op: "L", x: 0.1 + 0.2, y: -0.0001 },
        { op: "Q", cx: 1, cy: 2, x: 3, y: 4 },
        { op: "C", c1x: 1.23456, c1y: 2, c2x: 3, c2y: 4, x: 5, y: 6 },
        { op: "Z" },
      ]),
    ).toBe("M0 0 L0.3 0 Q1 2 3 4 C1.235 2 3 4 5 6 Z");
  });
});
