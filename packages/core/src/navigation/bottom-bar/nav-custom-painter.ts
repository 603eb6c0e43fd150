import { type PathCommand, toSvgPath } from "../../shapes/path-commands.ts";

/** Width of the notch as a fraction of the bar width. */
export const notchSpan = 0.2;

/** Left reference of the notch, as a fraction of the bar width; mirrored for right-to-left text. */
export function navNotchLoc(
  position: number,
  length: number,
  textDirection: "ltr" | "rtl",
): number {
  const l = position + (1 / length - notchSpan) / 2;
  return textDirection === "rtl" ? 0.8 - l : l;
}

export interface NavCustomPainterInput {
  readonly position: number;
  readonly length: number;
  readonly width: number;
  readonly height: number;
  readonly textDirection: "ltr" | "rtl";
}

/** The green bar with the notch under the selection, filled with primary green. */
export function navCustomPainterCommands(input: NavCustomPainterInput): PathCommand[] {
  const { width: w, height: h } = input;
  const loc = navNotchLoc(input.position, input.length, input.textDirection);
  return [
    { op: "M", x: 0, y: 0 },
    { op: "L", x: (loc - 0.1) * w, y: 0 },
    {
      op: "C",
      c1x: (loc + 0.018) * w,
      c1y: 0.05 * h,
      c2x: loc * w,
      c2y: 0.45 * h,
      x: (loc + 0.1) * w,
      y: 0.47 * h,
    },
    {
      op: "C",
      c1x: (loc + 0.2) * w,
      c1y: 0.45 * h,
      c2x: (loc + 0.16) * w,
      c2y: 0.05 * h,
      x: (loc + 0.32) * w,
      y: 0,
    },
    { op: "L", x: w, y: 0 },
    { op: "L", x: w, y: h },
    { op: "L", x: 0, y: h },
    { op: "Z" },
  ];
}

/** The same outline as an SVG `d` text. */
export function navCustomPainterPath(input: NavCustomPainterInput): string {
  return toSvgPath(navCustomPainterCommands(input));
}
