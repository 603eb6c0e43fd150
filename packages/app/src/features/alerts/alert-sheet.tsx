import type { ReactNode } from "react";
import { DorviBottomModalHeader } from "../../controls/bottom-modal-header/dorvi-bottom-modal-header.tsx";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import styles from "./alert-sheet.module.css";

let nextTitleId = 1;

/**
 * Opens one of the reminder sheets. Closing it any other way than its own button (back, a tap
 * outside, Escape) returns nothing and changes nothing.
 */
export function showAlertSheet<T>(
  dialogs: Dialogs,
  render: (close: (result?: T) => void, titleId: string) => ReactNode,
): Promise<T | undefined> {
  const titleId = `alert-sheet-title-${nextTitleId++}`;
  return dialogs.open<T>((close) => render(close, titleId), {
    presentation: "bottomSheet",
    closeOnOutsideTap: true,
    closeOnEscape: true,
    labelledBy: titleId,
  });
}

/** The frame of every reminder sheet: the header (title, optional action), then the body. */
export function AlertSheet({
  title,
  titleId,
  action,
  children,
}: {
  title: string;
  titleId: string;
  action?: { label: string; onPress: () => void };
  children: ReactNode;
}) {
  return (
    <div className={styles.sheet}>
      <div id={titleId} hidden>
        {title}
      </div>
      <DorviBottomModalHeader
        title={title}
        trailing={
          action && (
            <button type="button" className={styles.action} onClick={action.onPress}>
              {action.label}
            </button>
          )
        }
      />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
