import { Check } from "lucide-react";
import styles from "./dorvi-check-box.module.css";

export interface DorviCheckBoxProps {
  /** A red outline while the box is not ticked. */
  readonly isError: boolean;
  readonly isTicked: boolean;
  /** The owner keeps the ticked state and flips it here. */
  readonly onTap: () => void;
  /** Spoken name of the box. */
  readonly label: string;
}

export function DorviCheckBox({ isError, isTicked, onTap, label }: DorviCheckBoxProps) {
  const showError = isError && !isTicked;
  return (
    <span className={styles.holder}>
      <input
        type="checkbox"
        className={[styles.box, showError && styles.error].filter(Boolean).join(" ")}
        checked={isTicked}
        aria-invalid={showError ? true : undefined}
        aria-label={label}
        onChange={onTap}
      />
      {isTicked && (
        <Check
          className={styles.tick}
          size={20}
          color="var(--dorvi-white)"
          strokeWidth={3}
          aria-hidden
        />
      )}
    </span>
  );
}
