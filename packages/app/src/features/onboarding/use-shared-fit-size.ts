import { type RefObject, useLayoutEffect, useState } from "react";
import { observeResize } from "../../controls/element-size/observe-resize.ts";

/** A font size range in sixteenths of the root size: pixels at the browser's default text size. */
export interface FitFont {
  readonly weight: number;
  readonly maxSize: number;
  readonly minSize: number;
}

/**
 * The largest font size, up to `maxSize`, at which every text fits on one line in `width`
 * pixels: the texts shrink together so they keep one size, never below `minSize` (a text still
 * too long there wraps). Both follow the reader's text size. Measured in the cell's own font
 * family at `weight`; until it can measure, the maximum. The size is in CSS pixels.
 */
export function useSharedFitSize(
  texts: readonly string[],
  cell: RefObject<HTMLElement | null>,
  font: FitFont,
  horizontalPadding: number,
): number | undefined {
  const [size, setSize] = useState<number>();
  const key = texts.join("\n");

  useLayoutEffect(() => {
    const element = cell.current;
    const context = element ? document.createElement("canvas").getContext?.("2d") : null;
    if (!element || !context) return;
    const measure = () => {
      const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      const largest = (font.maxSize * root) / 16;
      const available = element.clientWidth - horizontalPadding;
      context.font = `${font.weight} ${largest}px ${getComputedStyle(element).fontFamily}`;
      const widest = Math.max(...key.split("\n").map((text) => context.measureText(text).width));
      if (available <= 0 || widest <= 0) return;
      const fitting = Math.floor((largest * available) / widest);
      setSize(Math.max((font.minSize * root) / 16, Math.min(largest, fitting)));
    };
    measure();
    void document.fonts?.ready.then(measure);
    // A new text size changes the root's size but not the cell's.
    return observeResize([element, document.documentElement], measure);
  }, [key, cell, font.weight, font.maxSize, font.minSize, horizontalPadding]);

  return size;
}
