/*
 * Opens a sheet with seven checkboxes and resolves with the ticked days as one number. The number
 * is unpacked into booleans on opening and packed again on saving.
 */
import { hasWeekday, toReapet } from "@dorvi/core";
import { Check } from "lucide-react";
import { useState } from "react";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { AlertSheet, showAlertSheet } from "./alert-sheet.tsx";
import { alertsMessages } from "./alerts-messages.ts";
import styles from "./new-alerts-repeat-screen.module.css";

export const NewAlertsRepeatScreen = {
  /** The repeat value of the ticked days (0 for none, 127 for all), or undefined when closed. */
  show(dialogs: Dialogs, repeat?: number): Promise<number | undefined> {
    // One boolean per day index from 0 to 6: 127 ticks all seven, while 0 and undefined both start
    // with none. Saving without a tick therefore gives 0 even where no value was set before.
    const start = Array.from(
      { length: 7 },
      (_, day) => repeat !== undefined && hasWeekday(repeat, day),
    );
    return showAlertSheet<number>(dialogs, (close, titleId) => (
      <RepeatSheet start={start} titleId={titleId} onSave={close} />
    ));
  },
};

function RepeatSheet({
  start,
  titleId,
  onSave,
}: {
  start: boolean[];
  titleId: string;
  onSave: (repeat: number) => void;
}) {
  const t = alertsMessages.useMessages();
  const [days, setDays] = useState(start);
  return (
    <AlertSheet
      title={t.repeat}
      titleId={titleId}
      action={{ label: t.save, onPress: () => onSave(toReapet(days)) }}
    >
      <div className={styles.card}>
        {t.days.split("|").map((name, day) => (
          <label key={name} className={`${styles.row} dorvi-body-large`}>
            {name}
            <input
              type="checkbox"
              className={styles.box}
              checked={days[day]}
              onChange={() =>
                setDays((current) => current.map((on, index) => (index === day ? !on : on)))
              }
            />
            {days[day] && <Check size={20} color="var(--dorvi-primary-green)" aria-hidden="true" />}
          </label>
        ))}
      </div>
    </AlertSheet>
  );
}
