/*
 * Flips the shared edit mode and shows its current state, as text and as `aria-pressed`.
 */
import { useAtom } from "jotai";
import { DorviIcon, DorviIcons } from "../../controls/icons/index.ts";
import { alertsMessages } from "./alerts-messages.ts";
import { editEnabledProvider } from "./alerts-providers.ts";
import styles from "./modify-button.module.css";

/** The edit-mode toggle of the reminder lists: "Modifier" with the pen, or "TERMINÉ". */
export function ModifyButton() {
  const t = alertsMessages.useMessages();
  // The state lives in the jotai store, not in this button, so other components that read
  // `editEnabledProvider` follow the same tap, and the mode outlasts an unmounted button.
  const [editing, setEditing] = useAtom(editEnabledProvider);
  return (
    <button
      type="button"
      className={styles.button}
      aria-pressed={editing}
      onClick={() => setEditing(!editing)}
    >
      {editing ? (
        <span className={`dorvi-title-medium ${styles.text}`}>{t.done}</span>
      ) : (
        <>
          <span className={`dorvi-title-small ${styles.text}`}>{t.modify}</span>
          <DorviIcon glyph={DorviIcons.edit} size={15} color="var(--dorvi-text-grey-green)" />
        </>
      )}
    </button>
  );
}
