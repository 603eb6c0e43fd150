import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-progress-indicator.module.css";

/** The circular progress indicator in primary green, centred in its box. */
export function DorviProgressIndicator({ label }: { readonly label?: string }) {
  const t = controlsMessages.useMessages();
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label={label ?? t.loading} />
    </div>
  );
}
