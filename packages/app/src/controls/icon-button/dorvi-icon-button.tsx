import { DorviIcon, DorviIcons } from "../icons/index.ts";
import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-icon-button.module.css";

export interface DorviIconButtonProps {
  readonly onPressed?: () => void;
  /** Spoken name; "play the video" unless the screen says otherwise. */
  readonly label?: string;
}

/** The round play button laid over video cards. */
export function DorviIconButton({ onPressed, label }: DorviIconButtonProps) {
  const t = controlsMessages.useMessages();
  return (
    <button
      type="button"
      className={styles.button}
      disabled={onPressed === undefined}
      aria-label={label ?? t.play}
      onClick={onPressed}
    >
      <DorviIcon glyph={DorviIcons.play} size={40} color="var(--dorvi-white)" />
    </button>
  );
}
