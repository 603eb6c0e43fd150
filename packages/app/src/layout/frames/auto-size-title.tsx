import { useLayoutEffect, useRef } from "react";
import { observeResize } from "../../controls/element-size/observe-resize.ts";
import styles from "./frames.module.css";

/** Sizes in sixteenths of the root size: pixels at the browser's default text size. */
const largest = 22;
const smallest = 12;
/** Bold text from this size on is large text for contrast. */
const largeText = 19;

/** The lines the text is laid out on, clamped or not. */
function lineCount(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set<number>();
  for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
  return tops.size;
}

const pixels = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);

/** The bar's own height for its title: its least height inside its padding. */
function room(bar: HTMLElement | null): number {
  if (!bar) return Number.POSITIVE_INFINITY;
  const style = getComputedStyle(bar);
  const inner =
    Number.parseFloat(style.minHeight) -
    Number.parseFloat(style.paddingTop) -
    Number.parseFloat(style.paddingBottom);
  return Number.isNaN(inner) ? Number.POSITIVE_INFINITY : inner;
}

/**
 * The title shrinks one size at a time, from its style's size (at most 22) down to 12, until it
 * takes at most two lines within the bar's own height with its words whole; at 12 a longer one
 * may break a word and ends with an ellipsis on its second line. Sizes are in rem, as the bar's height is: both follow the reader's text
 * size, and the bar grows further when the lines need more (a reader's wider line spacing).
 */
export function AutoSizeTitle({ text, className }: { text: string; className: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or style is measured again.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = "";
      const root = pixels(document.documentElement) || 16;
      const start = Math.min(largest, Math.round((pixels(element) / root) * 16));
      const height = room(element.parentElement);
      // Words are kept whole while some size fits them; only then may a word break.
      element.style.overflowWrap = "normal";
      let size = start;
      for (; size >= smallest; size--) {
        element.style.fontSize = `${size / 16}rem`;
        const lines = lineCount(element);
        const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
        const fits =
          lines <= 2 &&
          (Number.isNaN(lineHeight) || lines * lineHeight <= height + 0.01) &&
          element.scrollWidth <= element.clientWidth + 1;
        if (fits) break;
      }
      if (size < smallest) element.style.overflowWrap = "";
      // Below 19 the title is small text: the orange deepens to keep its contrast.
      element.dataset.small = String(Math.max(size, smallest) < largeText);
    };
    fit();
    return observeResize([element.parentElement ?? element], fit);
  }, [text, className]);
  return (
    <h1 ref={ref} className={`${styles.title} ${className}`}>
      {text}
    </h1>
  );
}
