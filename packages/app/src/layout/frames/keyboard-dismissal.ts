/*
 * Blurs the focused editable element when a press lands outside such elements or a finger moves
 * down more than 10 pixels. The hook returns the handlers for a container to spread.
 */
import { type PointerEvent, type TouchEvent, useRef } from "react";

const editable = "input, textarea, select, [contenteditable='true']";

function closeKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(editable)) active.blur();
}

/** A tap outside a field or a downward drag closes the on-screen keyboard. */
export function useKeyboardDismissal(off: boolean) {
  const startY = useRef<number | null>(null);
  if (off) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      if (!(event.target instanceof Element) || !event.target.closest(editable)) closeKeyboard();
    },
    onTouchStart: (event: TouchEvent) => {
      startY.current = event.touches[0]?.clientY ?? null;
    },
    onTouchMove: (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY.current !== null && y !== undefined && y - startY.current > 10) {
        // Clearing the start allows one close per touch: from 200, a move to 210 does nothing and
        // 211 closes.
        startY.current = null;
        closeKeyboard();
      }
    },
  };
}
