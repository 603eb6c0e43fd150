import {
  animateCurvedBarTo,
  type CurvedNavigationBarState,
  createCurvedBarState,
  curvedBarTap,
  curvedBarTarget,
  curvedBarTick,
  curvedNavigationBar,
  easeOut,
} from "@dorvi/core";
import { useEffect, useRef, useState } from "react";

/**
 * Drives the bar's position towards its target over 200 ms with the ease-out curve, applying
 * the tick rule on every frame. A new `index` from outside animates too; `tap` starts a move.
 */
export function useCurvedBarAnimation(index: number, length: number) {
  const [state, setState] = useState(() => createCurvedBarState(index, length));
  const current = useRef(state);
  const frame = useRef(0);
  const previousIndex = useRef(index);

  const run = (next: CurvedNavigationBarState) => {
    cancelAnimationFrame(frame.current);
    const from = next.pos;
    const to = curvedBarTarget(next);
    const started = performance.now();
    current.current = next;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / curvedNavigationBar.animationMs);
      current.current = curvedBarTick(current.current, from + (to - from) * easeOut(t));
      setState(current.current);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    if (index === previousIndex.current) return;
    previousIndex.current = index;
    run(animateCurvedBarTo(current.current, index));
  });

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  /** True when the tap starts a move; a tap on the item already headed for does nothing. */
  const tap = (target: number): boolean => {
    const next = curvedBarTap(current.current, target);
    if (!next) return false;
    run(next);
    return true;
  };

  return { state, tap };
}
