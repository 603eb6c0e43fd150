/*
 * Asks the service to send a reset e-mail to the address in the field. The address is local state,
 * checked on each render, and the result decides whether a send button gets a handler. The first
 * success switches the screen from one send button to a pair, send again and back to log in; a
 * failure leaves the buttons as they were.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { emailProvider, formMessages, useEmailChecks } from "../../controls/form/index.ts";
import { DorviRoundedLoadingButton } from "../../controls/loading-button/dorvi-rounded-loading-button.tsx";
import { useSubmit } from "../../controls/loading-button/use-submit.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { DorviScaffold } from "../../layout/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import styles from "./account-screen.module.css";
import { authMessages } from "./auth-messages.ts";
import { authenticationServiceProvider } from "./authentication-service.ts";
import { EmailWithConditions } from "./email-with-conditions.tsx";

/** Sends the password-reset e-mail; once sent, offers to send it again or to go back to log in. */
export function ResetPasswordScreen() {
  const t = authMessages.useMessages();
  const _formTexts = formMessages.useMessages();
  const language = useLanguage();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const service = useAtomValue(authenticationServiceProvider);
  const store = useStore();
  const checkEmail = useEmailChecks();
  // Its own state, starting from the address typed on the log-in screen, if any.
  const [email, setEmail] = useState(() => store.get(emailProvider));
  // Goes from false to true and not back: editing the address after a success keeps the send-again
  // button, which then sends to the edited address.
  const [sent, setSent] = useState(false);
  // Made anew on each render, so it uses the address as last typed.
  const sendResetEmail = () => service.forgotPasswordEmail(language, email);
  // Shared by both buttons. After a second send the flag is already true, and only the snackbar
  // shows that something happened.
  const onSent = () => {
    setSent(true);
    snackbar.showSnackbar(t.resetSent);
  };
  // One submit per button, so each has its own controller and the send-again button does not start
  // from the state of the one it replaces.
  const sendOnce = useSubmit(sendResetEmail, onSent);
  const sendAgain = useSubmit(sendResetEmail, onSent);

  const send = ({ submit }: { submit: () => Promise<void> }) =>
    checkEmail(email).isValid ? { onPressed: () => void submit() } : {};

  // The form's own submit event is cancelled, so Enter in the field does not reload the page;
  // sending goes through the buttons.
  return (
    <DorviScaffold showBackButton title={t.resetTitle}>
      <div className={styles.screen}>
        <form className={styles.content} noValidate onSubmit={(event) => event.preventDefault()}>
          <div className={styles.group}>
            <div className={styles.gap32} />
            <EmailWithConditions
              fieldKey="recoverPassword"
              label={t.mailAddress}
              value={email}
              onChange={setEmail}
            />
          </div>
          <div className={styles.group}>
            {sent ? (
              <>
                <DorviRoundedLoadingButton
                  label={t.sendAgain}
                  controller={sendAgain.controller}
                  {...send(sendAgain)}
                />
                <div className={styles.gap16} />
                <DorviButton
                  label={t.backToLogin}
                  primary
                  backgroundColor="var(--dorvi-primary-green)"
                  onPressed={() => Screens.LogInScreen.navigateTo(navigator)}
                />
              </>
            ) : (
              <DorviRoundedLoadingButton
                label={t.send}
                controller={sendOnce.controller}
                primary
                {...send(sendOnce)}
              />
            )}
            <div className={styles.gap48} />
          </div>
        </form>
      </div>
    </DorviScaffold>
  );
}
