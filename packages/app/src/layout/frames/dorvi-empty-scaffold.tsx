import type { ReactNode } from "react";
import styles from "./frames.module.css";
import { useKeyboardDismissal } from "./keyboard-dismissal.ts";

/** A bare page of the page colour inside the safe area. */
export function DorviEmptyScaffold({
  children,
  keyboardDismissalOff = false,
}: {
  children?: ReactNode;
  keyboardDismissalOff?: boolean;
}) {
  const dismissal = useKeyboardDismissal(keyboardDismissalOff);
  return (
    <main className={styles.emptyScaffold} {...dismissal}>
      {children}
    </main>
  );
}

/** The body inset 20 units left and right on a page-colour panel. */
export function DorviContainer({ children }: { children?: ReactNode }) {
  return <div className={styles.container}>{children}</div>;
}
