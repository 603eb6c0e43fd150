import { DorviIcon, DorviIcons } from "../icons/index.ts";
import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-icon-button.module.css";

export interface DorviIconButtonProps {
  /** Without it the button is off: it looks so, and a tap calls `onTapWhileOff`. */
  readonly onPressed?: () => void;
  /** Says why the button is off; it stays reachable (`aria-disabled`) so it can. */
  readonly onTapWhileOff?: () => void;
  /** Spoken name; "play the video" unless the screen says otherwise. */
  readonly label?: string;
}

/** The round play button laid over video cards. */
export function DorviIconButton({ onPressed, onTapWhileOff, label }: DorviIconButtonProps) {
  const t = controlsMessages.useMessages();
  const off = onPressed === undefined;
  return (
    <button
      type="button"
      className={styles.button}
      disabled={off && onTapWhileOff === undefined}
      aria-disabled={off ? "true" : undefined}
      aria-label={label ?? t.play}
      onClick={off ? onTapWhileOff : onPressed}
    >
      <DorviIcon glyph={DorviIcons.play} size={40} color="var(--dorvi-white)" />
    </button>
  );
}
