/** Fixed measures and timing of the curved bar. */
export const curvedNavigationBar = Object.freeze({
  height: 75,
  areaHeight: 110,
  animationMs: 200,
  /** How far the floating circle rises above its sunk place, in units. */
  circleRise: 75,
});

/** The moving parts of the bar; `pos` is a fraction of the bar width (index / length at rest). */
export interface CurvedNavigationBarState {
  readonly length: number;
  /** The item whose icon rides in the floating circle. */
  readonly item: number;
  readonly pos: number;
  readonly startingPos: number;
  readonly endingIndex: number;
  /** 0 when the circle is fully raised, 1 when fully sunk. */
  readonly buttonHide: number;
}

export function createCurvedBarState(index: number, length: number): CurvedNavigationBarState {
  const pos = index / length;
  return { length, item: index, pos, startingPos: pos, endingIndex: index, buttonHide: 0 };
}

/** Where the animation of `state` heads: animate the position to this over 200 ms, ease-out. */
export function curvedBarTarget(state: CurvedNavigationBarState): number {
  return state.endingIndex / state.length;
}

/** Starts moving towards `index` from where the selection is now (a new index from outside). */
export function animateCurvedBarTo(
  state: CurvedNavigationBarState,
  index: number,
): CurvedNavigationBarState {
  return { ...state, startingPos: state.pos, endingIndex: index };
}

/**
 * A tap on item `index`: null when it is the item already headed for (nothing happens). Otherwise
 * the caller first calls the tap callback, then animates towards the returned state's target.
 */
export function curvedBarTap(
  state: CurvedNavigationBarState,
  index: number,
): CurvedNavigationBarState | null {
  return index === state.endingIndex ? null : animateCurvedBarTo(state, index);
}

/**
 * One animation tick at position `value`: the circle shows the new icon from half-way on and is
 * fully sunk at half-way.
 */
export function curvedBarTick(
  state: CurvedNavigationBarState,
  value: number,
): CurvedNavigationBarState {
  const endingPos = state.endingIndex / state.length;
  const middle = (endingPos + state.startingPos) / 2;
  const span = state.startingPos - middle;
  // Moving nowhere (start equals end) would divide zero by zero: the circle stays raised and
  // shows the item it stands on.
  if (span === 0) return { ...state, pos: value, item: state.endingIndex, buttonHide: 0 };
  const item =
    Math.abs(endingPos - value) < Math.abs(state.startingPos - value)
      ? state.endingIndex
      : state.item;
  const buttonHide = Math.abs(1 - Math.abs((middle - value) / span));
  return { ...state, pos: value, item, buttonHide };
}

/** How far the floating circle is moved up from its sunk place. */
export function floatingCircleRise(buttonHide: number): number {
  return (1 - buttonHide) * curvedNavigationBar.circleRise;
}

/**
 * The floating circle's cell, from the left edge, for a bar `width` wide; in a right-to-left
 * layout the position counts from the right edge.
 */
export function floatingCircleCell(
  pos: number,
  length: number,
  width: number,
  textDirection: "ltr" | "rtl",
): { readonly left: number; readonly width: number } {
  const cellWidth = width / length;
  const start = pos * width;
  return { left: textDirection === "rtl" ? width - start - cellWidth : start, width: cellWidth };
}

/** The ease-out curve of the bar's animation, cubic-bezier(0, 0, 0.58, 1), for t in [0, 1]. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t by bisection (x is increasing), then return y(u).
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}
