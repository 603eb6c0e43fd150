/*
 * Shows a sheet with an hour wheel and a minute wheel and resolves with the time picked. The sheet
 * keeps a draft that is handed over by its save action. Scrolling, keys and taps on a wheel all
 * end in onChange; the new value comes back as a prop, and a layout effect then moves the column
 * to match it.
 */
import { toZeroPrefixedString } from "@dorvi/core";
import { type KeyboardEvent, type MouseEvent, useLayoutEffect, useRef, useState } from "react";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { AlertSheet, showAlertSheet } from "./alert-sheet.tsx";
import { alertsMessages } from "./alerts-messages.ts";
import styles from "./new-alerts-time-screen.module.css";

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const NewAlertsTimeScreen = {
  /** The picked time, or undefined when the sheet is closed without saving. */
  show(dialogs: Dialogs, time?: TimeOfDay): Promise<TimeOfDay | undefined> {
    const start = time ?? { hour: new Date().getHours(), minute: new Date().getMinutes() };
    return showAlertSheet<TimeOfDay>(dialogs, (close, titleId) => (
      <TimeSheet start={start} titleId={titleId} onSave={close} />
    ));
  },
};

function TimeSheet({
  start,
  titleId,
  onSave,
}: {
  start: TimeOfDay;
  titleId: string;
  onSave: (time: TimeOfDay) => void;
}) {
  const t = alertsMessages.useMessages();
  // The start time only seeds the draft. Each wheel's update copies the latest draft and replaces
  // its own field, so the other wheel's value is kept.
  const [picked, setPicked] = useState(start);
  return (
    <AlertSheet
      title={t.time}
      titleId={titleId}
      action={{ label: t.save, onPress: () => onSave(picked) }}
    >
      <div className={styles.card}>
        <div className={styles.frame} aria-hidden="true" />
        <Wheel
          label={t.hour}
          count={24}
          value={picked.hour}
          onChange={(hour) => setPicked((time) => ({ ...time, hour }))}
        />
        <span className={`${styles.colon} dorvi-display-small`} aria-hidden="true">
          :
        </span>
        <Wheel
          label={t.minute}
          count={60}
          value={picked.minute}
          onChange={(minute) => setPicked((time) => ({ ...time, minute }))}
        />
      </div>
    </AlertSheet>
  );
}

/** A row's height: 40 at the default text size, more with a larger one. */
function rowHeight(column: HTMLElement): number {
  // The fallback also covers a measured height of 0, which would otherwise make the callers divide
  // by zero.
  return (column.firstElementChild as HTMLElement | null)?.offsetHeight || 40;
}

/** One spinner column: scrolls with snapping, steps with the arrow keys, or takes a tapped row. */
function Wheel({
  label,
  count,
  value,
  onChange,
}: {
  label: string;
  count: number;
  value: number;
  onChange: (value: number) => void;
}) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = column.current;
    // Leaves the position alone when the nearest row is already the value. With 40-pixel rows and
    // value 7, a scrollTop of 290 rounds to 7 and stays, while 310 rounds to 8 and is set back to
    // 280.
    if (element && Math.round(element.scrollTop / rowHeight(element)) !== value) {
      element.scrollTop = value * rowHeight(element);
    }
  }, [value]);

  const onScroll = () => {
    // Each scroll event restarts the 80 ms wait, so a value is reported when the scrolling pauses
    // and not for the rows passed on the way.
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const element = column.current;
      if (!element) return;
      const index = Math.min(
        count - 1,
        Math.max(0, Math.round(element.scrollTop / rowHeight(element))),
      );
      // Moving the column from the layout effect fires scroll events too; this check ends that
      // round trip.
      if (index !== value) onChange(index);
    }, 80);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // As a spin button: up is more, even though the later rows are further down the wheel.
    const step: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };
    let next: number | undefined;
    // In JavaScript % keeps the sign, so count * 10 is added to stay positive. Hour 0 with
    // ArrowDown gives (0 - 1 + 240) % 24 = 23; minute 55 with PageUp gives (55 + 10 + 600) % 60 =
    // 5.
    if (event.key in step) next = (value + (step[event.key] ?? 0) + count * 10) % count;
    if (event.key === "Home") next = 0;
    if (event.key === "End") next = count - 1;
    if (next === undefined) return;
    event.preventDefault();
    onChange(next);
  };

  const onClick = (event: MouseEvent) => {
    const row = (event.target as Element).closest<HTMLElement>("[data-value]");
    if (row) onChange(Number(row.dataset.value));
  };

  return (
    <div
      ref={column}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={value}
      aria-valuetext={toZeroPrefixedString(value)}
      className={styles.wheel}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the numbers themselves
          key={index}
          data-value={index}
          className={`${styles.item} ${index === value ? styles.selected : ""} dorvi-display-small`}
        >
          {toZeroPrefixedString(index)}
        </div>
      ))}
    </div>
  );
}
