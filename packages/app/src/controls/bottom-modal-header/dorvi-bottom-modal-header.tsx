import { ChevronLeft } from "lucide-react";
import type { ReactNode } from "react";
import { useDialogClose } from "../dialog/use-dialogs.ts";
import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-bottom-modal-header.module.css";

export interface DorviBottomModalHeaderProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  /** Closes the sheet; by default the dialog that holds the header. */
  readonly onBack?: () => void;
}

/** The header row of bottom sheets: a back button, the centred title, an optional button. */
export function DorviBottomModalHeader({ title, trailing, onBack }: DorviBottomModalHeaderProps) {
  const t = controlsMessages.useMessages();
  const close = useDialogClose();
  const back = onBack ?? (close ? () => close() : undefined);
  return (
    <div className={styles.header}>
      <button type="button" className={styles.back} onClick={back} disabled={!back}>
        <ChevronLeft size={14} aria-hidden="true" />
        {t.back}
      </button>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.trailing}>{trailing}</div>
    </div>
  );
}
