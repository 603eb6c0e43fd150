import { useLayoutEffect, useRef } from "react";
import styles from "./frames.module.css";

const largest = 22;
const smallest = 12;
/** Bold text from this size on is large text for contrast. */
const largeText = 19;

/**
 * The title shrinks one size at a time, from its style's size (at most 22) down to 12, until it
 * fits the bar in at most two lines; at 12 it is cut with an ellipsis.
 */
/** The lines the text is laid out on, clamped or not. */
function lineCount(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set<number>();
  for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
  return tops.size;
}

export function AutoSizeTitle({ text, className }: { text: string; className: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or style is measured again.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // The style's own size is the largest, as long as it is no larger than 22.
      element.style.fontSize = "";
      const start = Math.min(
        largest,
        Math.round(Number.parseFloat(getComputedStyle(element).fontSize)),
      );
      for (let size = start; size >= smallest; size--) {
        element.style.fontSize = `${size}px`;
        const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || size * 1.5;
        // The box is never shorter than the bar, so its scroll height alone cannot tell one
        // line from two: count the text's own lines as well.
        const lines = lineCount(element);
        const fits =
          lines <= 2 &&
          lines * lineHeight <= element.clientHeight + 1 &&
          element.scrollHeight <= element.clientHeight + 1 &&
          element.scrollWidth <= element.clientWidth + 1;
        if (fits) break;
      }
      // Below 19 px the title is small text: the orange deepens to keep its contrast.
      const final = Number.parseFloat(element.style.fontSize);
      element.dataset.small = String(final < largeText);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [text, className]);
  return (
    <h1 ref={ref} className={`${styles.title} ${className}`}>
      {text}
    </h1>
  );
}
