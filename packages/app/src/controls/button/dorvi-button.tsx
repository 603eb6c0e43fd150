/*
 * Draws a native button whose props choose its look and whose enabled state comes from the
 * presence of an action alone. The background colour is handed to the stylesheet as a custom
 * property, while the label's alignment is set inline.
 */
import type { CSSProperties } from "react";
import { DorviIcon, DorviIcons, type SharedGlyph } from "../icons/index.ts";
import styles from "./dorvi-button.module.css";

export interface DorviButtonProps {
  readonly label: string;
  /** Raised, with the strong label style; otherwise flat. */
  readonly primary?: boolean;
  /** Stretch to the available width with a side margin; otherwise up to 390 wide. */
  readonly fullWidth?: boolean;
  readonly backgroundColor?: string;
  readonly icon?: SharedGlyph;
  /**
   * While this is false, `icon` and `iconColor` have no effect.
   */
  readonly showArrow?: boolean;
  readonly iconColor?: string;
  readonly textAlign?: "center" | "start" | "end";
  /** Without an action the button is disabled. */
  readonly onPressed?: () => void;
  readonly className?: string;
}

export function DorviButton({
  label,
  primary = false,
  fullWidth = false,
  backgroundColor = "var(--dorvi-primary-green)",
  icon = DorviIcons.arrow,
  showArrow = false,
  iconColor = "var(--dorvi-white)",
  textAlign = "center",
  onPressed,
  className,
}: DorviButtonProps) {
  // An explicit `undefined` counts as no action too, so a caller can pass an optional handler
  // straight through.
  const disabled = onPressed === undefined;
  // The filter drops a missing `className`, which would otherwise be joined in as the word
  // "undefined".
  const classes = [
    styles.button,
    primary ? styles.primary : styles.flat,
    fullWidth ? styles.fullWidth : styles.fixedWidth,
    className,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <button
      type="button"
      className={classes}
      style={{ "--dorvi-button-background": backgroundColor } as CSSProperties}
      disabled={disabled}
      onClick={onPressed}
    >
      <span
        className={`${styles.label} ${showArrow && textAlign === "center" ? styles.balanced : ""}`}
        style={{ textAlign }}
      >
        {label}
      </span>
      {showArrow && <DorviIcon glyph={icon} size={32} color={iconColor} className={styles.icon} />}
    </button>
  );
}
