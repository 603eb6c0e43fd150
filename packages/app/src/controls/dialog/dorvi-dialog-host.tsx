import { useAtomValue } from "jotai";
import { type KeyboardEvent, type ReactNode, useRef } from "react";
import { type DialogEntry, type DialogPresentation, dialogStackProvider } from "./dialog-stack.ts";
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
  const { presentation, label, labelledBy, closeOnOutsideTap, closeOnEscape } = entry.options;
  return (
    <DialogFrame
      presentation={presentation}
      label={label}
      labelledBy={labelledBy}
      topmost={topmost}
      opener={entry.opener}
      onBarrierTap={closeOnOutsideTap ? () => entry.close() : undefined}
      onEscape={closeOnEscape ? () => entry.close() : undefined}
    >
      <DialogCloseContext value={entry.close}>{entry.render(entry.close)}</DialogCloseContext>
    </DialogFrame>
  );
}

export interface DialogFrameProps {
  readonly presentation?: DialogPresentation;
  readonly label?: string;
  readonly labelledBy?: string;
  readonly topmost: boolean;
  /** What had focus when the dialog opened: it gets focus back when the dialog closes. */
  readonly opener?: Element | null;
  readonly onBarrierTap?: (() => void) | undefined;
  readonly onEscape?: (() => void) | undefined;
  readonly children: ReactNode;
}

/**
 * A dialog's barrier and panel, focus kept inside while it is on top. The host draws each open
 * dialog in one; the first screen the server draws uses it too, so both look the same.
 */
export function DialogFrame({
  presentation = "dialog",
  label,
  labelledBy,
  topmost,
  opener = null,
  onBarrierTap,
  onEscape,
  children,
}: DialogFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel, topmost, opener);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && onEscape) {
      event.stopPropagation();
      onEscape();
    }
  };

  return (
    <div className={`${styles.layer} ${styles[presentation]}`}>
      {/* The barrier is pointer-only; keyboard users close with Escape or the dialog's buttons. */}
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={onBarrierTap}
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
        {children}
      </div>
    </div>
  );
}
