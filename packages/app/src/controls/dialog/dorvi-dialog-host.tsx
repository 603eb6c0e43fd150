import { useAtomValue } from "jotai";
import { type KeyboardEvent, useRef } from "react";
import { type DialogEntry, dialogStackProvider } from "./dialog-stack.ts";
import styles from "./dorvi-dialog-host.module.css";
import { useFocusTrap } from "./focus-trap.ts";
import { DialogCloseContext } from "./use-dialogs.ts";

/** Draws the open dialogs over every route. The shell mounts it once. */
export function DorviDialogHost() {
  const stack = useAtomValue(dialogStackProvider);
  return (
    <>
      {stack.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} topmost={index === stack.length - 1} />
      ))}
    </>
  );
}

function DialogLayer({ entry, topmost }: { entry: DialogEntry; topmost: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel, topmost, entry.opener);
  const {
    presentation = "dialog",
    closeOnOutsideTap = false,
    closeOnEscape = false,
    label,
    labelledBy,
  } = entry.options;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && closeOnEscape) {
      event.stopPropagation();
      entry.close();
    }
  };

  return (
    <div className={`${styles.layer} ${styles[presentation]}`}>
      {/* The barrier is pointer-only; keyboard users close with Escape or the dialog's buttons. */}
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={closeOnOutsideTap ? () => entry.close() : undefined}
      />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <DialogCloseContext value={entry.close}>{entry.render(entry.close)}</DialogCloseContext>
      </div>
    </div>
  );
}
