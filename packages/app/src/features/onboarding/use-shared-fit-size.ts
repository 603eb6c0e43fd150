import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The largest font size, up to `maxSize`, at which every text fits on one line in `width`
 * pixels: the texts shrink together so they keep one size. Measured in the cell's own font
 * family at `weight`; until it can measure, the maximum.
 */
export function useSharedFitSize(
  texts: readonly string[],
  cell: RefObject<HTMLElement | null>,
  font: { readonly weight: number; readonly maxSize: number },
  horizontalPadding: number,
): number {
  const [size, setSize] = useState(font.maxSize);
  const key = texts.join("\n");

  useLayoutEffect(() => {
    const element = cell.current;
    const context = element ? document.createElement("canvas").getContext?.("2d") : null;
    if (!element || !context) return;
    const measure = () => {
      const available = element.clientWidth - horizontalPadding;
      context.font = `${font.weight} ${font.maxSize}px ${getComputedStyle(element).fontFamily}`;
      const widest = Math.max(...key.split("\n").map((text) => context.measureText(text).width));
      if (available <= 0 || widest <= 0) return;
      setSize(Math.min(font.maxSize, Math.floor((font.maxSize * available) / widest)));
    };
    measure();
    void document.fonts?.ready.then(measure);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [key, cell, font.weight, font.maxSize, horizontalPadding]);

  return size;
}
