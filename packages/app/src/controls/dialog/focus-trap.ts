import { type RefObject, useEffect, useLayoutEffect } from "react";
import { returnFocus } from "./page-heading.ts";

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps keyboard focus inside `ref`: focus moves to the panel on open (so nothing inside shows a
 * focus ring before the person acts), Tab wraps around while it is on top, and focus returns to
 * `opener` when the panel closes — else to the page's heading, never to the page's body. A panel
 * uncovered by a closing one keeps the focus that closing gave back.
 */
export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  opener: Element | null,
): void {
  // Before the panel is painted, so no key pressed meanwhile reaches the layer under it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per panel, for its whole life
  useLayoutEffect(() => {
    ref.current?.focus({ preventScroll: true });
    return () => returnFocus(opener);
  }, []);

  useEffect(() => {
    const panel = ref.current;
    if (!panel || !active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const items = [...panel.querySelectorAll<HTMLElement>(focusable)];
      const head = items[0];
      const tail = items[items.length - 1];
      if (!head || !tail) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (document.activeElement === head || document.activeElement === panel)) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && document.activeElement === tail) {
        event.preventDefault();
        head.focus();
      }
    };
    panel.addEventListener("keydown", onKeyDown);
    return () => panel.removeEventListener("keydown", onKeyDown);
  }, [ref, active]);
}
