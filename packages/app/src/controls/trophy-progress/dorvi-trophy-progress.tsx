/*
 * Shows progress as three icons and a written count, both derived from `count`, and exposes them
 * to assistive technology as one labelled image.
 */
import { DorviIcon, DorviIcons } from "../icons/index.ts";
import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-trophy-progress.module.css";

export interface DorviTrophyProgressProps {
  /** Successes so far, 0 to 3. */
  readonly count: number;
  readonly horizontal: boolean;
}

/**
 * Each number is compared with `count`: with 2, trophies 0 and 1 are orange and 2 is grey.
 */
const trophies = [0, 1, 2] as const;

/** Three trophies, the earned ones in orange, and the count out of three. */
export function DorviTrophyProgress({ count, horizontal }: DorviTrophyProgressProps) {
  const t = controlsMessages.useMessages();
  // The image role and its label speak for the whole group, so the written count is hidden to
  // avoid a second reading.
  return (
    <div
      className={horizontal ? styles.row : styles.column}
      role="img"
      aria-label={t.trophyProgress(count)}
    >
      <span className={styles.trophies}>
        {trophies.map((i) => (
          <DorviIcon
            key={i}
            glyph={DorviIcons.trophy}
            size={24}
            color={i < count ? "var(--dorvi-accent-orange)" : "var(--dorvi-text-grey-green)"}
          />
        ))}
      </span>
      <span className={styles.count} aria-hidden="true">
        {count}/3
      </span>
    </div>
  );
}
