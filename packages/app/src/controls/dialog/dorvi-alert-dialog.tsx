import type { ReactNode } from "react";
import { DorviButton } from "../button/dorvi-button.tsx";
import styles from "./dorvi-alert-dialog.module.css";
import type { Dialogs } from "./use-dialogs.ts";

export interface DorviAlertDialogOptions {
  readonly content: ReactNode;
  /** Runs on the button; it decides when to close, with the `close` it is given. */
  readonly onPressed: (close: () => void) => void;
  readonly label: string;
  /** The id of the element in `content` that names the dialog. */
  readonly labelledBy?: string;
}

/**
 * A one-button dialog that a tap outside does not close. Completes when it is closed.
 */
export const DorviAlertDialog = {
  show(
    dialogs: Dialogs,
    { content, onPressed, label, labelledBy }: DorviAlertDialogOptions,
  ): Promise<void> {
    return dialogs
      .open<void>(
        (close) => (
          <div className={styles.panel}>
            <div className={styles.content}>{content}</div>
            <div className={styles.actions}>
              <DorviButton label={label} primary onPressed={() => onPressed(() => close())} />
            </div>
          </div>
        ),
        { presentation: "dialog", closeOnOutsideTap: false, closeOnEscape: true, labelledBy },
      )
      .then(() => undefined);
  },
};
