import type { CardSize } from "./card-size.ts";
import { type PathCommand, toSvgPath } from "./path-commands.ts";

/** What shapes a trapezoid card's outline; all lengths in logical pixels. */
export interface LibraryClipper {
  readonly cardSize: CardSize;
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly maxTopInset: number;
  readonly maxBottomInset: number;
}

/** How far the top and bottom edges are drawn in from the sides for a box `width` wide. */
export function libraryClipperInsets(
  clipper: LibraryClipper,
  width: number,
): { readonly top: number; readonly bottom: number } {
  const k = clipper.cardSize === "tiny" ? 0.045 : 0.03;
  const d = clipper.cardSize === "large" ? 4 : 0;
  return {
    top: Math.min(clipper.maxTopInset, 0.01 * width),
    bottom: Math.min(clipper.maxBottomInset, k * width - d),
  };
}

/** The card outline for a box of `width` × `height`: wider at the top, with curved corners. */
export function libraryClipperCommands(
  clipper: LibraryClipper,
  width: number,
  height: number,
): PathCommand[] {
  const { top: c, bottom: e } = libraryClipperInsets(clipper, width);
  const t = clipper.topRadius;
  const b = clipper.bottomRadius;
  const w = width;
  const h = height;
  return [
    { op: "M", x: 0, y: 0 },
    { op: "L", x: w - t, y: 0 },
    { op: "Q", cx: w - c / 2, cy: 0, x: w - c, y: t },
    { op: "L", x: w - e, y: h - b },
    { op: "Q", cx: w - e - e / 2, cy: h, x: w - e - b, y: h },
    { op: "L", x: e + b, y: h },
    { op: "Q", cx: e + e / 2, cy: h, x: e, y: h - b },
    { op: "L", x: c, y: t },
    { op: "Q", cx: c / 2, cy: 0, x: t, y: 0 },
    { op: "Z" },
  ];
}

/** The card outline as an SVG `d` text, for `clip-path: path(...)` or an SVG `<path>`. */
export function libraryClipperPath(clipper: LibraryClipper, width: number, height: number): string {
  return toSvgPath(libraryClipperCommands(clipper, width, height));
}
