import { useAtomValue, useSetAtom } from "jotai";
import {
  type FocusEvent,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-snackbar-host.module.css";
import { removeSnackbarProvider, type SnackbarEntry, snackbarsProvider } from "./snackbar-stack.ts";

const enterMs = 250;
const shownMs = 3000;
/** Time enough to reach the action with a keyboard or a screen reader. */
const shownWithActionMs = 10_000;
const leaveMs = 200;
/** A swipe further than this share of the bar's width dismisses it. */
const dismissShare = 0.3;

/**
 * Draws the snackbar under the app bar, above every route and dialog. Mounted once. Its texts
 * are heard through the live region, which exists before any of them; while a bar shows, the
 * host is a landmark, so the bar and its action are found among the page's regions.
 */
export function DorviSnackbarHost() {
  const t = controlsMessages.useMessages();
  const entries = useAtomValue(snackbarsProvider);
  return (
    <section className={styles.host} aria-label={entries.length > 0 ? t.notifications : undefined}>
      {entries.map((entry) => (
        <SnackbarBar key={entry.id} entry={entry} />
      ))}
    </section>
  );
}

type Phase = "shown" | "leaving" | "swiped";

function SnackbarBar({ entry }: { entry: SnackbarEntry }) {
  const remove = useSetAtom(removeSnackbarProvider);
  const [phase, setPhase] = useState<Phase>("shown");
  const [dragX, setDragX] = useState(0);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  // Its action was used: the bar goes at once, whatever holds it.
  const [acted, setActed] = useState(false);
  const drag = useRef<{ startX: number; pointerId: number } | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const focusCameFrom = useRef<Element | null>(null);
  const held = (focused || hovered) && !acted;
  const shown = entry.action ? shownWithActionMs : shownMs;

  useEffect(() => {
    if (acted) {
      setPhase("leaving");
      const gone = setTimeout(() => remove(entry.id), leaveMs);
      return () => clearTimeout(gone);
    }
    if (held) {
      // Focus or a pointer reached while fading keeps the bar.
      setPhase((current) => (current === "leaving" ? "shown" : current));
      return;
    }
    const leave = setTimeout(() => setPhase("leaving"), enterMs + shown);
    const gone = setTimeout(() => remove(entry.id), enterMs + shown + leaveMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [acted, held, shown, remove, entry.id]);

  // Runs before the bar leaves the page: focus inside it goes back where it came from.
  useLayoutEffect(() => {
    const node = bar.current;
    return () => {
      if (node?.contains(document.activeElement)) returnFocus(focusCameFrom.current);
    };
  }, []);

  const onFocus = (event: FocusEvent) => {
    const from = event.relatedTarget as Element | null;
    if (!bar.current?.contains(from)) focusCameFrom.current = from;
    setFocused(true);
  };
  const onBlur = (event: FocusEvent) => {
    if (!bar.current?.contains(event.relatedTarget as Node | null)) setFocused(false);
  };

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
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: focus or a pointer inside holds the bar; the action's click, tapped or keyed, bubbles here
    <div
      ref={bar}
      className={className}
      style={
        dragX && phase === "shown"
          ? { transform: `translateX(${dragX}px)`, transition: "none" }
          : undefined
      }
      data-testid="snackbar"
      onClick={(event) => {
        if ((event.target as Element).closest("button")) setActed(true);
      }}
      onFocus={onFocus}
      onBlur={onBlur}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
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

/** Where focus was before the bar took it, else the current page's heading; never `<body>`. */
function returnFocus(previous: Element | null) {
  if (previous instanceof HTMLElement && previous.isConnected && !previous.closest("[inert]")) {
    previous.focus();
    return;
  }
  const heading = [...document.querySelectorAll<HTMLElement>("h1")]
    .filter((h1) => !h1.closest("[inert]"))
    .at(-1);
  if (!heading) return;
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus();
}
