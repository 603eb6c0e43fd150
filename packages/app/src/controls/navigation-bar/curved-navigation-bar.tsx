/*
 * Draws the bar from one animated position, `state.pos`, which places the circle, cuts the painted
 * outline, and shifts and fades the buttons, so these parts move together. The width and text
 * direction are read from the rendered `nav` element and feed the same geometry functions. A tap
 * goes through `buttonTap`, which may be refused, then informs the parent and starts the move. A
 * changed `index` prop reaches the animation hook by itself, so the parent can also move the bar
 * without a tap.
 */
import {
  curvedNavigationBar,
  floatingCircleCell,
  floatingCircleRise,
  navButtonOffset,
  navButtonOpacity,
  navCustomPainterPath,
} from "@dorvi/core";
import { useLayoutEffect, useRef, useState } from "react";
import { useElementSize } from "../element-size/use-element-size.ts";
import { DorviIcon, type SharedGlyph } from "../icons/index.ts";
import styles from "./curved-navigation-bar.module.css";
import { useCurvedBarAnimation } from "./use-curved-bar-animation.ts";

export interface CurvedNavigationBarItem {
  /**
   * Also the React key in both the label row and the button row, so labels must differ within one
   * bar.
   */
  readonly label: string;
  readonly icon: SharedGlyph;
}

export interface CurvedNavigationBarProps {
  readonly items: readonly CurvedNavigationBarItem[];
  /**
   * Marks the current button for assistive technology at once, while the circle follows the
   * animated state and arrives later.
   */
  readonly index: number;
  readonly onTap: (index: number) => void;
  /** May refuse a change of item; every change is allowed unless it says otherwise. */
  readonly letIndexChange?: (index: number) => boolean;
  readonly label?: string;
}

/** The green bar whose selected item rides in an orange circle above a notch. */
export function CurvedNavigationBar({
  items,
  index,
  onTap,
  letIndexChange = () => true,
  label,
}: CurvedNavigationBarProps) {
  const area = useRef<HTMLElement>(null);
  // No size is known before the first measurement, so the width falls back to 0 and the outline is
  // left out until it is positive.
  const size = useElementSize(area);
  const direction = useTextDirection(area);
  const { state, tap } = useCurvedBarAnimation(index, items.length);
  const n = items.length;
  const width = size?.width ?? 0;

  // Compares with the item the bar is heading for, not with `index`: during a move from 0 to 3, a
  // second tap on 3 does nothing, while a tap on 0 still goes through. The parent hears of the tap
  // before the animation starts.
  const buttonTap = (i: number) => {
    if (i === state.endingIndex || !letIndexChange(i)) return;
    onTap(i);
    tap(i);
  };

  const cell = floatingCircleCell(state.pos, n, width, direction);
  // Undefined when `state.item` lies outside the list, for instance with no items; the circle is
  // then drawn without an icon.
  const circleItem = items[state.item];
  return (
    <nav ref={area} className={styles.area} aria-label={label}>
      <div
        className={styles.circleCell}
        style={{
          left: cell.left,
          width: cell.width,
          transform: `translateY(${-floatingCircleRise(state.buttonHide)}px)`,
        }}
        aria-hidden="true"
      >
        <span className={styles.circle}>
          {circleItem && <DorviIcon glyph={circleItem.icon} size={32} color="var(--dorvi-white)" />}
        </span>
      </div>
      <svg
        className={styles.bar}
        width={width}
        height={curvedNavigationBar.height}
        aria-hidden="true"
      >
        {width > 0 && (
          <path
            d={navCustomPainterPath({
              position: state.pos,
              length: n,
              width,
              height: curvedNavigationBar.height,
              textDirection: direction,
            })}
            fill="var(--dorvi-primary-green)"
          />
        )}
      </svg>
      <div className={styles.labels} aria-hidden="true">
        {items.map((item) => (
          <span key={item.label} className={styles.label}>
            {item.label}
          </span>
        ))}
      </div>
      <div className={styles.buttons}>
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            className={styles.navButton}
            aria-label={item.label}
            aria-current={i === index ? "page" : undefined}
            onClick={() => buttonTap(i)}
          >
            <span
              className={styles.navIcon}
              style={{
                transform: `translateY(${navButtonOffset(state.pos, n, i)}px)`,
                opacity: navButtonOpacity(state.pos, n, i),
              }}
            >
              <DorviIcon glyph={item.icon} size={32} color="var(--dorvi-white)" />
            </span>
          </button>
        ))}
      </div>
    </nav>
  );
}

/** The element's text direction, read once it is on screen. */
function useTextDirection(ref: React.RefObject<HTMLElement | null>): "ltr" | "rtl" {
  const [direction, setDirection] = useState<"ltr" | "rtl">("ltr");
  // A layout effect runs before the browser paints, so a right-to-left page does not first flash
  // the left-to-right layout. The ref object stays the same between renders, so the direction is
  // read once per mount.
  useLayoutEffect(() => {
    if (ref.current)
      setDirection(getComputedStyle(ref.current).direction === "rtl" ? "rtl" : "ltr");
  }, [ref]);
  return direction;
}
