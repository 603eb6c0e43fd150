/** The painting of one chapter marker: a stem with square ends under a flag pointing down. */
export interface ChapterMarkerShape {
  /** SVG path of the stem, to be stroked `stemWidth` wide with square line caps. */
  readonly stemPath: string;
  readonly stemWidth: number;
  /** SVG path of the filled flag at the top of the stem. */
  readonly flagPath: string;
}

const flagPoints: readonly (readonly [number, number])[] = [
  [0.8888613, 0],
  [0.111084, 0],
  [0.111084, 0.1620371],
  [0.4513612, 0.2916667],
  [0.5485838, 0.2916667],
  [0.8888613, 0.1620371],
];

const n = (value: number): number => Math.round(value * 1e4) / 1e4;

/** The marker for a painting area `width` × `height` (6 × 18 in the progress bar). */
export function chapterMarkerShape(width: number, height: number): ChapterMarkerShape {
  const point = ([x, y]: readonly [number, number]): string => `${n(x * width)} ${n(y * height)}`;
  const [first, ...rest] = flagPoints.map(point);
  return {
    stemPath: `M${point([0.5, 0.1666667])} L${point([0.5, 0.9583333])}`,
    stemWidth: n(0.1875 * width),
    flagPath: `M${first} ${rest.map((p) => `L${p}`).join(" ")} Z`,
  };
}
