/*
 * Lists the acquired skills in a table, each with its name and day, below a button that closes the
 * sheet. The rows come from the child cell, read once when the sheet first renders, and `close` is
 * supplied by the dialog that hosts it. The visually hidden caption names both the table and that
 * dialog.
 */
import type { Timestamp } from "@dorvi/core";
import { useStore } from "jotai";
import { useState } from "react";
import { DorviIcon, DorviIcons } from "../../../controls/icons/index.ts";
import { childProvider } from "../../../state/index.ts";
import { childMessages } from "../child-messages.ts";
import styles from "./competence-tree.module.css";

/** "dd/MM/yyyy" in local time. */
function formatAcquiredDate(timestamp: Timestamp): string {
  const date = timestamp.toDate();
  const two = (n: number) => String(n).padStart(2, "0");
  // `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives "05/03/2024".
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Shared with the code that opens the dialog, so that its label points at the caption's id.
 */
export const sheetTitleId = "acquired-skills-title";

/** The acquired skills with their dates, in the order they were acquired. */
export function ModalBottomSheet({ close }: { close: () => void }) {
  const t = childMessages.useMessages();
  const store = useStore();
  // A snapshot, not a subscription: a child loaded again while the sheet is open does not change
  // the rows, which keeps their index keys stable. Without a child the table has only its head.
  const [acquired] = useState(() => store.get(childProvider)?.videosDoneNew ?? []);
  return (
    <div className={styles.sheet}>
      <button type="button" className={`${styles.sheetClose} dorvi-title-small`} onClick={close}>
        {t.seeTree}
        <DorviIcon
          glyph={DorviIcons.expand}
          size={32}
          color="var(--dorvi-text-grey-green)"
          className={styles.halfTurn}
        />
      </button>
      <table className={`${styles.acquired} dorvi-body-large`} aria-labelledby={sheetTitleId}>
        <caption id={sheetTitleId} className="dorvi-visually-hidden">
          {t.seeAcquired}
        </caption>
        <thead>
          <tr>
            <th scope="col" className={styles.start}>
              {t.skill}
            </th>
            <th scope="col" className={styles.end}>
              {t.acquiredOn}
            </th>
          </tr>
        </thead>
        <tbody>
          {acquired.map((entry, index) => (
            // The same skill may stand twice; its place in the list tells the rows apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
            <tr key={index}>
              <td className={styles.start}>{entry.name}</td>
              <td className={styles.end}>{formatAcquiredDate(entry.timestamp)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
