import { DorviButton } from "../button/dorvi-button.tsx";
import styles from "./create-profile-card.module.css";

export interface CreateProfileCardProps {
  readonly text: string;
  readonly action: () => void;
  readonly buttonLabel: string;
}

/** An invitation: a short text and one button that leads to the missing step. */
export function CreateProfileCard({ text, action, buttonLabel }: CreateProfileCardProps) {
  return (
    <div className={styles.card}>
      <p className={styles.text}>{text}</p>
      <div className={styles.button}>
        <DorviButton label={buttonLabel} primary showArrow onPressed={action} />
      </div>
    </div>
  );
}
