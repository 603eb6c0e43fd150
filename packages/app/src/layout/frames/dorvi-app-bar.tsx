import { type ReactNode, useLayoutEffect, useRef } from "react";
import { observeResize } from "../../controls/element-size/observe-resize.ts";
import type { TextStyle } from "../theme/text-styles.ts";
import { textStyleClass } from "../theme/text-styles.ts";
import { AutoSizeTitle } from "./auto-size-title.tsx";
import styles from "./frames.module.css";

export interface DorviAppBarProps {
  readonly leading?: ReactNode;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly actions?: ReactNode;
  readonly visible: boolean;
}

/** The bar (56 at the default text size, taller for a larger title): leading control, a centred two-line title, actions, a light green line. */
export function DorviAppBar({
  leading,
  title,
  titleStyle = "display-large",
  actions,
  visible,
}: DorviAppBarProps) {
  const toolbar = useSideRoom();
  const content = useSharedHeight();
  return (
    <header
      className={`${styles.appBar} ${visible ? "" : styles.appBarHidden}`}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
    >
      <div ref={content} className={styles.appBarContent}>
        <div ref={toolbar} className={styles.toolbar}>
          <div className={styles.leading}>{leading}</div>
          <AutoSizeTitle text={title} className={textStyleClass(titleStyle)} />
          <div className={styles.actions}>{actions}</div>
        </div>
        <div className={styles.appBarLine} />
      </div>
    </header>
  );
}

/**
 * Keeps the wider side's width on the toolbar, so the centred title leaves room for both sides
 * even when a side holds words that grow with the text size ("Modifier").
 */
function useSideRoom() {
  const toolbar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const bar = toolbar.current;
    if (!bar) return;
    const sides = [bar.firstElementChild, bar.lastElementChild].filter(
      (side): side is HTMLElement => side instanceof HTMLElement,
    );
    const measure = () =>
      bar.style.setProperty(
        "--dorvi-app-bar-side",
        `${Math.max(0, ...sides.map((side) => side.offsetWidth))}px`,
      );
    measure();
    return observeResize(sides, measure);
  }, []);
  return toolbar;
}

/**
 * Gives the page the bar's height as `--dorvi-app-bar-height`, so what is placed under the bar
 * (the snackbars) stays under it when a larger text size makes it taller.
 */
function useSharedHeight() {
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const bar = content.current;
    if (!bar) return;
    const root = document.documentElement.style;
    const measure = () => root.setProperty("--dorvi-app-bar-height", `${bar.offsetHeight}px`);
    measure();
    const stop = observeResize([bar], measure);
    return () => {
      stop();
      root.removeProperty("--dorvi-app-bar-height");
    };
  }, []);
  return content;
}
