/*
 * Measures the referenced element before the first paint and again after each resize, answering
 * null until a measurement exists.
 */
import { type RefObject, useLayoutEffect, useState } from "react";
import { observeResize } from "./observe-resize.ts";

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The border-box size of an element, kept up to date as it resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      // Handing back the old object when neither side changed skips a needless render and keeps
      // the reference stable for effects that depend on it.
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    };
    update();
    return observeResize([element], update);
  }, [ref]);
  return size;
}
