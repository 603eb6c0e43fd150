/** Sink of an item's icon at the resting spot of its own selection, in units. */
const sinkDepth = 40;

function distance(position: number, length: number, index: number): number {
  return Math.abs(position - index / length);
}

/** Downward offset of item `index`'s icon when the selection is at `position` (fraction of width). */
export function navButtonOffset(position: number, length: number, index: number): number {
  const difference = distance(position, length, index);
  return difference < 1 / length ? (1 - length * difference) * sinkDepth : 0;
}

/** Opacity of item `index`'s icon: hidden under the circle, fading back as the selection leaves. */
export function navButtonOpacity(position: number, length: number, index: number): number {
  const difference = distance(position, length, index);
  return difference < 0.99 / length ? length * difference : 1;
}
