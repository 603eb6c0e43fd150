import type { ReactNode } from "react";
import type { TextStyle } from "../theme/text-styles.ts";
import { textStyleClass } from "../theme/text-styles.ts";
import { AutoSizeTitle } from "./auto-size-title.tsx";
import styles from "./frames.module.css";

export interface DorviAppBarProps {
  readonly leading?: ReactNode;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly actions?: ReactNode;
  readonly visible: boolean;
}

/** The bar (56 at the default text size, taller for a larger title): leading control, a centred two-line title, actions, a light green line. */
export function DorviAppBar({
  leading,
  title,
  titleStyle = "display-large",
  actions,
  visible,
}: DorviAppBarProps) {
  return (
    <header
      className={`${styles.appBar} ${visible ? "" : styles.appBarHidden}`}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
    >
      <div className={styles.appBarContent}>
        <div className={styles.toolbar}>
          <div className={styles.leading}>{leading}</div>
          <AutoSizeTitle text={title} className={textStyleClass(titleStyle)} />
          <div className={styles.actions}>{actions}</div>
        </div>
        <div className={styles.appBarLine} />
      </div>
    </header>
  );
}
