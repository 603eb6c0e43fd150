/*
 * Draws a button whose look, spoken name and reaction to a tap follow the controller its owner
 * passes in. A tap while idle starts the controller, then runs the action; the controller notifies
 * its subscribers and the button redraws as a spinner. It has no way back of its own, so the owner
 * must end the loading state.
 */
import { Check, X } from "lucide-react";
import { useSyncExternalStore } from "react";
import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-rounded-loading-button.module.css";
import type { LoadingButtonController } from "./loading-button-controller.ts";

export interface DorviRoundedLoadingButtonProps {
  /** Without an action the button is disabled. */
  readonly onPressed?: () => void;
  readonly label: string;
  readonly controller: LoadingButtonController;
  readonly primary?: boolean;
}

export function DorviRoundedLoadingButton({
  onPressed,
  label,
  controller,
  primary = false,
}: DorviRoundedLoadingButtonProps) {
  const t = controlsMessages.useMessages();
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const disabled = onPressed === undefined;

  const press = () => {
    // Reads the controller rather than the rendered `state`, so a second tap before the redraw is
    // already dropped.
    if (controller.state !== "idle" || !onPressed) return;
    // Started before the action, so an action that resets the controller at once is not
    // overwritten by "loading".
    controller.start();
    onPressed();
  };

  // Undefined when idle, so the visible label names the button; otherwise the name is built, as in
  // "Connexion, Chargement".
  const spokenState = {
    idle: undefined,
    loading: t.loading,
    success: t.succeeded,
    error: t.failed,
  }[state];
  return (
    <button
      type="button"
      className={[
        styles.button,
        primary ? styles.primary : styles.secondary,
        state !== "idle" && styles.round,
        state === "success" && styles.success,
        state === "error" && styles.error,
      ]
        .filter(Boolean)
        .join(" ")}
      disabled={disabled}
      aria-busy={state === "loading"}
      aria-label={spokenState ? `${label}, ${spokenState}` : undefined}
      onClick={press}
    >
      {state === "idle" && <span className={styles.label}>{label}</span>}
      {state === "loading" && <span className={styles.spinner} aria-hidden="true" />}
      {state === "success" && <Check className={styles.mark} size={24} aria-hidden="true" />}
      {state === "error" && <X className={styles.mark} size={24} aria-hidden="true" />}
    </button>
  );
}
