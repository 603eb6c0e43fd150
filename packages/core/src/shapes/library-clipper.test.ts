/*
 * Checks the card outline in three stages that build on each other: the insets computed from the
 * width, the drawing commands built from those insets, and the SVG text written from the commands.
 * The real card sets serve as input, so changing a radius or a maximum inset there also changes
 * the numbers expected here.
 */
import { describe, expect, it } from "vitest";
import { cardParameterSets } from "./card-parameter-sets.ts";
import {
  type LibraryClipper,
  libraryClipperCommands,
  libraryClipperInsets,
  libraryClipperPath,
} from "./library-clipper.ts";

const { largeCard, smallImage, mediumCard, rowCard } = cardParameterSets;

describe("libraryClipperInsets", () => {
  // The bottom inset has an upper cap but no lower one. At width 100 the large card gives 0.03 ×
  // 100 − 4 = −1, while at width 1000 the raw 26 is cut to 8.
  it.each([
    ["large card 350 wide, both below their maximum", largeCard, 350, 3.5, 6.5],
    ["tiny card 96 wide", smallImage, 96, 0.96, 4.32],
    ["large card 1000 wide, capped by the maximums", largeCard, 1000, 6, 8],
    ["medium card 300 wide: k 0.03, no d", mediumCard, 300, 3, 9],
    ["row card 200 wide: maximum top inset 0", rowCard, 200, 0, 2],
    ["large card 100 wide: the bottom edge reaches past the sides", largeCard, 100, 1, -1],
  ])("%s", (_case, clipper: LibraryClipper, width, top, bottom) => {
    const insets = libraryClipperInsets(clipper, width);
    expect(insets.top).toBeCloseTo(top, 10);
    expect(insets.bottom).toBeCloseTo(bottom, 10);
  });

  it("uses k 0.03 for a small card", () => {
    // Only cardSize differs from the tiny card: 0.03 × 96 = 2.88 instead of 0.045 × 96 = 4.32.
    expect(libraryClipperInsets({ ...smallImage, cardSize: "small" }, 96).bottom).toBeCloseTo(
      2.88,
      10,
    );
  });
});

describe("libraryClipperCommands", () => {
  it("runs clockwise from the top left through the four curved corners", () => {
    // large card 350 × 120: c = 3.5, e = 6.5, t = 30, b = 20
    const commands = libraryClipperCommands(largeCard, 350, 120);
    expect(commands.map((c) => c.op).join("")).toBe("MLQLQLQLQZ");
    expect(commands[0]).toEqual({ op: "M", x: 0, y: 0 });
    expect(commands[1]).toEqual({ op: "L", x: 320, y: 0 });
    expect(commands[2]).toEqual({ op: "Q", cx: 348.25, cy: 0, x: 346.5, y: 30 });
    // The x values that depend on the bottom inset come from fractional arithmetic, so they are
    // left out here and compared with a tolerance below.
    expect(commands[3]).toMatchObject({ op: "L", y: 100 });
    expect(commands[4]).toMatchObject({ op: "Q", cy: 120, y: 120 });
    expect(commands[5]).toMatchObject({ op: "L", y: 120 });
    expect(commands[7]).toEqual({ op: "L", x: 3.5, y: 30 });
    expect(commands[8]).toEqual({ op: "Q", cx: 1.75, cy: 0, x: 30, y: 0 });
    const at = (i: number) => commands[i] as { x: number; cx: number };
    expect(at(3).x).toBeCloseTo(343.5, 10);
    // 350 − 6.5 − 6.5 / 2 = 340.25: the control point lies half an inset further in than the
    // side's lower end.
    expect(at(4).cx).toBeCloseTo(340.25, 10);
    expect(at(4).x).toBeCloseTo(323.5, 10);
    expect(at(5).x).toBeCloseTo(26.5, 10);
    expect(at(6).cx).toBeCloseTo(9.75, 10);
    expect(at(6).x).toBeCloseTo(6.5, 10);
  });

  it("keeps the shape left-right symmetric", () => {
    const w = 96;
    const [, l1, q1, l2, q2, l3, q3, l4, q4] = libraryClipperCommands(smallImage, w, 96) as {
      x: number;
      y: number;
    }[];
    // The NaN fallback makes a missing point fail, since nothing is close to NaN.
    const mirrored = (a?: { x: number; y: number }, b?: { x: number; y: number }) => {
      expect(a && w - a.x).toBeCloseTo(b?.x ?? Number.NaN, 10);
      expect(a?.y).toBeCloseTo(b?.y ?? Number.NaN, 10);
    };
    // The outline runs clockwise, so its end points pair up from both ends of the list inwards:
    // (78, 0) mirrors (18, 0) at width 96.
    mirrored(l1, q4);
    mirrored(q1, l4);
    mirrored(l2, q3);
    mirrored(q2, l3);
  });
});

describe("libraryClipperPath", () => {
  it("gives an SVG path text with rounded coordinates", () => {
    const d = libraryClipperPath(smallImage, 96, 96);
    expect(d.startsWith("M0 0 L78 0 Q95.52 0 95.04 18 L91.68 83 ")).toBe(true);
    expect(d.endsWith("L0.96 18 Q0.48 0 18 0 Z")).toBe(true);
  });
});
