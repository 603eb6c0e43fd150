import { DorviIcon, DorviIcons } from "../icons/index.ts";
import styles from "./dorvi-navigation-button.module.css";

/**
 * The arrow tab in the bottom-right corner of a card. Decorative: the card around it
 * reacts to taps, so the card must be positioned (`position: relative`).
 */
export function DorviNavigationButton() {
  return (
    <span className={styles.tab} aria-hidden="true">
      <DorviIcon glyph={DorviIcons.arrow} size={32} color="var(--dorvi-text-grey-green)" />
    </span>
  );
}
