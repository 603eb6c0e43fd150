/*
 * Lays out an account settings form: the caller's fields, then an optional cancel button and the
 * modify button. It holds no field values; the caller owns them, decides when they can be
 * submitted and supplies the loading button's controller. The browser's own validation and
 * submission are turned off, so a change goes through the submit callback and not a page load.
 */
import type { ReactNode } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { DorviRoundedLoadingButton } from "../../controls/loading-button/dorvi-rounded-loading-button.tsx";
import type { LoadingButtonController } from "../../controls/loading-button/loading-button-controller.ts";
import { useNavigator } from "../../platform/navigation/index.ts";
import styles from "./account-screen.module.css";
import { authMessages } from "./auth-messages.ts";

/**
 * A settings form that changes the account: its fields, then "Annuler" (back, unless
 * `cancellable` is false) and "Modifier", pressable once `canSubmit`.
 */
export function AccountChangeForm({
  children,
  button,
  canSubmit,
  submit,
  cancellable = true,
}: {
  readonly children: ReactNode;
  readonly button: LoadingButtonController;
  /**
   * While false, the button receives no onPressed at all, which leaves it disabled.
   */
  readonly canSubmit: boolean;
  /**
   * Its promise is neither awaited nor caught here, so the callback has to handle its own
   * failures.
   */
  readonly submit: () => Promise<void>;
  readonly cancellable?: boolean;
}) {
  const t = authMessages.useMessages();
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      <form className={styles.content} noValidate onSubmit={(event) => event.preventDefault()}>
        <div className={styles.group}>
          <div className={styles.gap32} />
          {children}
          <div className={styles.gap16} />
        </div>
        <div className={styles.group}>
          {cancellable && (
            <>
              <DorviButton
                label={t.cancel}
                backgroundColor="var(--dorvi-light-green)"
                onPressed={() => navigator.back()}
              />
              <div className={styles.gap16} />
            </>
          )}
          <DorviRoundedLoadingButton
            label={t.modify}
            controller={button}
            primary
            {...(canSubmit ? { onPressed: () => void submit() } : {})}
          />
          <div className={styles.gap48} />
        </div>
      </form>
    </div>
  );
}
