import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import styles from "./dorvi-confirm-dialog.module.css";

/**
 * Asks for a confirmation; a tap outside does not close it. Completes with true on confirm and
 * false otherwise (cancel, or the back action).
 */
export const DorviConfirmDialog = {
  async show(
    dialogs: Dialogs,
    content: ReactNode,
    confirmLabel: string,
    cancelLabel: string,
    /** Spoken name of the dialog, usually its question. */
    label?: string,
  ): Promise<boolean> {
    const result = await dialogs.open<boolean>(
      (close) => (
        <div className={styles.panel}>
          <div className={styles.content}>{content}</div>
          <Actions>
            <DorviButton
              label={cancelLabel}
              backgroundColor="var(--dorvi-light-green)"
              onPressed={() => close(false)}
            />
            <DorviButton
              label={confirmLabel}
              primary
              backgroundColor="var(--dorvi-primary-green)"
              onPressed={() => close(true)}
            />
          </Actions>
        </div>
      ),
      { presentation: "dialog", closeOnOutsideTap: false, closeOnEscape: true, label },
    );
    return result === true;
  },
};

/**
 * The two buttons side by side at equal widths when the longer label fits in half the row,
 * else stacked (cancel on top), each the full width.
 */
function Actions({ children }: { children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => {
      // Each button at its natural width, one line, for the moment of measuring.
      element.style.gridTemplateColumns = "max-content max-content";
      const buttons = [...element.children] as HTMLElement[];
      const widest = Math.max(...buttons.map((button) => button.offsetWidth));
      element.style.gridTemplateColumns = "";
      const style = getComputedStyle(element);
      const room =
        element.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight);
      setStacked(widest * 2 + (Number.parseFloat(style.columnGap) || 0) > room);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={row} className={`${styles.actions} ${stacked ? styles.stacked : ""}`}>
      {children}
    </div>
  );
}
