/*
 * Draws one reminder as a row and reports taps to its owner through three callbacks; it changes
 * nothing itself. `editEnabled` decides which controls exist: the switch on the card, or an edit
 * button on the card with a delete button beside it. The owner has to pass the changed reminder
 * back in for the texts to follow. Whether the device can notify comes from `useNotificationState`
 * and adds a notice to the card.
 */
import { type Alert, cardParameterSets, toNiceString } from "@dorvi/core";
import { ChevronRight } from "lucide-react";
import type { CSSProperties } from "react";
import { DorviIcons, TableIcon } from "../../controls/icons/index.ts";
import { DorviSwitch } from "../../controls/switch/dorvi-switch.tsx";
import { cardProps } from "../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { useLanguage } from "../../i18n/index.ts";
import { silentStates } from "../../platform/index.ts";
import { alertTime } from "./alert-values.ts";
import { alertsDrawings } from "./alerts-glyphs.ts";
import { alertsMessages } from "./alerts-messages.ts";
import styles from "./dorvi-alarm-tile.module.css";
import { useNotificationState } from "./use-notification-state.ts";

export interface DorviAlarmTileProps {
  /**
   * Handed back unchanged in the callbacks, so the owner can find the entry by it. A missing skill
   * name or repeat value leaves its line empty.
   */
  readonly alert: Alert;
  readonly editEnabled: boolean;
  readonly onEdit: (alert: Alert) => void;
  /**
   * Gets the wanted state beside the reminder as it was; `alert.enabled` still holds the old value
   * during the call.
   */
  readonly onSwitch: (alert: Alert, enabled: boolean) => void;
  readonly onDelete: (alert: Alert) => void;
  readonly margin?: CSSProperties["margin"];
}

/** One reminder: time, skill and repeat; its switch, or in edit mode its edit and delete buttons. */
export function DorviAlarmTile({
  alert,
  editEnabled,
  onEdit,
  onSwitch,
  onDelete,
  margin,
}: DorviAlarmTileProps) {
  const t = alertsMessages.useMessages();
  const language = useLanguage();
  // Also goes into the labels of the switch and the buttons, so that a screen reader can tell the
  // rows of a list apart.
  const time = alertTime(alert.hour, alert.minutes);
  const ringState = useNotificationState();
  // Both conditions are needed: a reminder that is switched off is expected to stay quiet, so it
  // shows no notice even where notifications cannot ring.
  const silent = alert.enabled && silentStates.includes(ringState);
  return (
    <div className={styles.row} style={{ margin }}>
      <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)} className={styles.card}>
        <div className={`${styles.content} ${editEnabled ? styles.centred : ""}`}>
          <div className={styles.texts}>
            <p className={`${styles.time} dorvi-display-small`}>
              <TableIcon
                table={alertsDrawings}
                glyph={DorviIcons.reminders}
                size={24}
                color="var(--dorvi-text-grey-green)"
              />
              {time}
            </p>
            <p className={`${styles.skill} dorvi-body-large`}>{alert.skillName ?? ""}</p>
            <p className={`${styles.repeat} dorvi-body-large`}>
              {alert.repeat === undefined ? "" : toNiceString(alert.repeat, language)}
            </p>
            {silent && <p className={`${styles.silent} dorvi-body-medium`}>{t.silentHere}</p>}
          </div>
          {editEnabled ? (
            <button
              type="button"
              className={styles.edit}
              aria-label={t.editReminderOf(time)}
              onClick={() => onEdit(alert)}
            >
              <ChevronRight size={18} color="var(--dorvi-text-grey-green)" aria-hidden="true" />
            </button>
          ) : (
            <div className={styles.switch}>
              {/* Keyed by the value, so an undo or a reload shows the stored state. */}
              <DorviSwitch
                key={String(alert.enabled)}
                initialValue={alert.enabled}
                label={t.switchReminderOf(time)}
                onChanged={(enabled) => onSwitch(alert, enabled)}
              />
            </div>
          )}
        </div>
      </TrapezoidCardShadow>
      {editEnabled && (
        <button
          type="button"
          className={styles.delete}
          aria-label={t.deleteReminderOf(time)}
          onClick={() => onDelete(alert)}
        >
          <TableIcon
            table={alertsDrawings}
            glyph={DorviIcons.delete}
            size={32}
            color="var(--dorvi-text-grey-green)"
          />
        </button>
      )}
    </div>
  );
}
