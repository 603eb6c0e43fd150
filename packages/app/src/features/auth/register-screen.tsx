/*
 * Collects an address, a password with its confirmation and the acceptance of the terms, then
 * creates the account. The form publishes its check results in shared cells, and these decide
 * whether the button can be pressed at all. The terms are handled differently: they are looked at
 * only on pressing, so that a missing tick can be explained. A successful sign-up logs the event
 * and replaces this screen, so going back does not return to the filled form.
 */
import { buildAddress, QueryKeys, QueryValues, RoutePaths } from "@dorvi/core";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import {
  DorviCheckBox,
  DorviForm,
  emailProvider,
  emailValidationProvider,
  passwordProvider,
  passwordValidationProvider,
  useDorviFormKey,
} from "../../controls/form/index.ts";
import { DorviRoundedLoadingButton } from "../../controls/loading-button/dorvi-rounded-loading-button.tsx";
import { useSubmit } from "../../controls/loading-button/use-submit.ts";
import { useLanguage } from "../../i18n/index.ts";
import { DorviScaffold } from "../../layout/index.ts";
import { analyticsProvider, familiesClientProvider } from "../../platform/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import styles from "./account-screen.module.css";
import { authMessages } from "./auth-messages.ts";
import { authenticationServiceProvider } from "./authentication-service.ts";

/** Creates an account once the terms are accepted and every check of the form holds. */
export function RegisterScreen() {
  const t = authMessages.useMessages();
  const language = useLanguage();
  const store = useStore();
  const navigator = useNavigator();
  // Read during render, so the service has to be in the store before this screen is first drawn.
  const service = useAtomValue(authenticationServiceProvider);
  const analytics = useAtomValue(analyticsProvider);
  const families = useAtomValue(familiesClientProvider);
  const emailValidation = useAtomValue(emailValidationProvider);
  const passwordValidation = useAtomValue(passwordValidationProvider);
  const formKey = useDorviFormKey();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Set by the first press without accepted terms and not cleared afterwards. The message also
  // asks for the terms to be unaccepted, so it goes away on ticking and comes back if the box is
  // unticked.
  const [submitAttempted, setSubmitAttempted] = useState(false);
  // The cells are read when the attempt runs, not when the screen renders, so they hold what
  // trySubmit has just saved.
  const { controller: button, submit } = useSubmit(
    () => service.signUp(language, store.get(emailProvider), store.get(passwordProvider)),
    () => {
      // Not awaited: navigation does not wait for the event to be logged.
      void analytics.logSignUp();
      // Registered from an invitation link: back to it, to answer it.
      if (families.openedInvitation() !== null)
        Screens.InvitationScreen.navigateTo(navigator, true);
      else
        navigator.replace(
          buildAddress(RoutePaths.home, { [QueryKeys.status]: QueryValues.created }),
        );
    },
  );

  // The password result covers the confirmation too: two strong passwords that differ keep the
  // button disabled. While this is false the button gets no onPressed, and that is what disables
  // it.
  const canSubmit = emailValidation.isValid && passwordValidation.isValid;

  // Saves first, as the sign-up call reads the address and password from the cells. With the terms
  // accepted it hands over to submit; otherwise nothing is sent.
  const trySubmit = () => {
    formKey.current?.save();
    if (termsAccepted) return submit();
    setSubmitAttempted(true);
    // submit does not run on this path, so the button's controller has to be put back here for
    // another press.
    button.reset();
  };

  return (
    <DorviScaffold showBackButton title={t.registrationTitle}>
      <div className={styles.screen}>
        <div className={styles.content}>
          <div className={styles.group}>
            <div className={styles.gap32} />
            <DorviForm
              isRegistration
              formKey={formKey}
              passwordHint={t.password}
              confirmationHint={t.password}
            />
            <div className={styles.gap32} />
            <div className={styles.termsRow}>
              <p className={`${styles.termsText} dorvi-body-large`}>
                {t.iAccept}
                <button
                  type="button"
                  className={`${styles.inlineLink} dorvi-title-small`}
                  onClick={() => Screens.TermsOfUseRegistration.navigateTo(navigator)}
                >
                  {t.termsLink}
                </button>
              </p>
              <DorviCheckBox
                label={t.acceptTerms}
                isError={submitAttempted}
                isTicked={termsAccepted}
                onTap={() => setTermsAccepted((accepted) => !accepted)}
              />
            </div>
            <div className={styles.gap16} />
            {submitAttempted && !termsAccepted && (
              <>
                <p className={`${styles.termsError} dorvi-error`} role="alert">
                  {t.termsRequired}
                </p>
                <div className={styles.gap16} />
              </>
            )}
          </div>
          <div className={styles.group}>
            <DorviRoundedLoadingButton
              label={t.next}
              controller={button}
              primary
              {...(canSubmit ? { onPressed: () => void trySubmit() } : {})}
            />
            <div className={styles.gap48} />
          </div>
        </div>
      </div>
    </DorviScaffold>
  );
}
