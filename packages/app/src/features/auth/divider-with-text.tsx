import styles from "./divider-with-text.module.css";

/** A light-green rule on each side of a centred word. */
export function DividerWithText({
  text,
  height,
}: {
  readonly text: string;
  readonly height: number;
}) {
  return (
    <div className={styles.divider} style={{ height }}>
      <span className={styles.rule} aria-hidden="true" />
      <span className={`${styles.text} dorvi-body-large`}>{text}</span>
      <span className={styles.rule} aria-hidden="true" />
    </div>
  );
}
