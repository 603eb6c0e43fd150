import { useAtomValue, useSetAtom } from "jotai";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import styles from "./dorvi-snackbar-host.module.css";
import { removeSnackbarProvider, type SnackbarEntry, snackbarsProvider } from "./snackbar-stack.ts";

const enterMs = 250;
const shownMs = 3000;
const leaveMs = 200;
/** A swipe further than this share of the bar's width dismisses it. */
const dismissShare = 0.3;

/** Draws the snackbar under the app bar, above every route and dialog. Mounted once. */
export function DorviSnackbarHost() {
  const entries = useAtomValue(snackbarsProvider);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {entries.map((entry) => (
        <SnackbarBar key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

type Phase = "shown" | "leaving" | "swiped";

function SnackbarBar({ entry }: { entry: SnackbarEntry }) {
  const remove = useSetAtom(removeSnackbarProvider);
  const [phase, setPhase] = useState<Phase>("shown");
  const [dragX, setDragX] = useState(0);
  const drag = useRef<{ startX: number; pointerId: number } | null>(null);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const leave = setTimeout(() => setPhase("leaving"), enterMs + shownMs);
    const gone = setTimeout(() => remove(entry.id), enterMs + shownMs + leaveMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [remove, entry.id]);

  // The bar leaves towards the end side: right in left-to-right text, left otherwise.
  const endSign = () => (bar.current && getComputedStyle(bar.current).direction === "rtl" ? -1 : 1);

  const onPointerDown = (event: PointerEvent) => {
    // Capturing the pointer would take the tap away from the bar's action button.
    if (phase !== "shown" || (event.target as Element).closest("button")) return;
    drag.current = { startX: event.clientX, pointerId: event.pointerId };
    bar.current?.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag.current || drag.current.pointerId !== event.pointerId) return;
    // Only the start-to-end direction moves the bar.
    setDragX(Math.max(0, (event.clientX - drag.current.startX) * endSign()) * endSign());
  };
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = null;
    const width = bar.current?.offsetWidth || 1;
    if (Math.abs(dragX) > width * dismissShare) {
      setPhase("swiped");
      setTimeout(() => remove(entry.id), leaveMs);
    } else setDragX(0);
  };

  const className = [
    styles.bar,
    phase === "leaving" && styles.leaving,
    phase === "swiped" && styles.swiped,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      ref={bar}
      className={className}
      style={
        dragX && phase === "shown"
          ? { transform: `translateX(${dragX}px)`, transition: "none" }
          : undefined
      }
      data-testid="snackbar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className={styles.message}>{entry.message}</span>
      {entry.action}
    </div>
  );
}
