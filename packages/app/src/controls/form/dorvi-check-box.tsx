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
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isTicked}
      aria-invalid={isError && !isTicked ? true : undefined}
      aria-label={label}
      className={[styles.box, isTicked && styles.ticked, isError && !isTicked && styles.error]
        .filter(Boolean)
        .join(" ")}
      onClick={onTap}
    >
      {isTicked && <Check size={20} color="#FFFFFF" strokeWidth={3} aria-hidden="true" />}
    </button>
  );
}
