import type { ReactNode } from "react";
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
          <div className={styles.actions}>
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
          </div>
        </div>
      ),
      { presentation: "dialog", closeOnOutsideTap: false, closeOnEscape: true, label },
    );
    return result === true;
  },
};
