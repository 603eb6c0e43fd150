import { useState } from "react";
import styles from "./dorvi-switch.module.css";

export interface DorviSwitchProps {
  /** Only read when the switch is created: the switch keeps its own value afterwards. */
  readonly initialValue: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Spoken name, when no visible text labels the switch. */
  readonly label?: string;
  readonly labelledBy?: string;
}

export function DorviSwitch({ initialValue, onChanged, label, labelledBy }: DorviSwitchProps) {
  const [on, setOn] = useState(initialValue);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={`${styles.track} ${on ? styles.on : ""}`}
      onClick={() => {
        const next = !on;
        setOn(next);
        onChanged(next);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}
