/*
 * Draws the log-in form and moves the user on once they are in. The form's values reach the
 * sign-in call through the shared e-mail and password cells, which have to be saved from the form
 * first. A password sign-in then loads the child, logs the event and replaces this screen with the
 * invitation or home. Anonymous use takes a separate path with its own error handling and puts
 * home on top of this screen instead.
 */
import { errorMessage } from "@dorvi/core";
import { useStore } from "jotai";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import {
  DorviForm,
  emailProvider,
  passwordProvider,
  useDorviFormKey,
} from "../../controls/form/index.ts";
import { dorviAssets } from "../../controls/image/dorvi-assets.ts";
import { DorviRoundedLoadingButton } from "../../controls/loading-button/dorvi-rounded-loading-button.tsx";
import { useSubmit } from "../../controls/loading-button/use-submit.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { DorviEmptyScaffold } from "../../layout/index.ts";
import { analyticsProvider, familiesClientProvider } from "../../platform/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { childProvider, readChildProvider } from "../../state/index.ts";
import styles from "./account-screen.module.css";
import { authMessages } from "./auth-messages.ts";
import { authenticationServiceProvider } from "./authentication-service.ts";
import { DividerWithText } from "./divider-with-text.tsx";

/** Sign-in with e-mail and password, the way to the reset and registration, or anonymous use. */
export function LogInScreen() {
  const t = authMessages.useMessages();
  const language = useLanguage();
  const store = useStore();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  // Services are read when used: the server draws this page too, where start-up made none.
  const service = () => store.get(authenticationServiceProvider);
  // A function for the same reason as service: calling it during render would read the cell on the
  // server too.
  const analytics = () => store.get(analyticsProvider);
  // Empty until the form has mounted, which is why its uses go through a null check.
  const formKey = useDorviFormKey();
  // The parent is signed in whatever happens here: a failed load leaves the cell empty and the
  // home screen loads the child again.
  const loadChild = () =>
    store.set(readChildProvider, language).catch(() => store.set(childProvider, null));

  // The first callback is the attempt, the second runs only if it succeeds. A rejected signIn,
  // such as a wrong password, ends in a snackbar and leaves the user here with the button usable
  // again.
  const { controller: button, submit } = useSubmit(
    () => {
      // The outcome of validate is not read here, so signIn is called whatever it finds. The save
      // has to come before the two store reads below, because they take the address and password
      // from the shared cells and not from the inputs.
      formKey.current?.validate();
      formKey.current?.save();
      return service().signIn(language, store.get(emailProvider), store.get(passwordProvider));
    },
    async () => {
      // Awaited so that the child cell is settled before the next screen opens. It does not reject
      // when the load fails, since loadChild catches that, so logging and navigation still follow.
      await loadChild();
      void analytics().logLogin();
      // Signed in from an invitation link: back to it, to answer it.
      if (store.get(familiesClientProvider).openedInvitation() !== null)
        Screens.InvitationScreen.navigateTo(navigator, true);
      else Screens.HomeScreen.navigateTo(navigator, true);
    },
  );

  // Runs outside useSubmit, so it has to catch and show its own errors; the click handler discards
  // the promise.
  const signInAnonymously = async () => {
    try {
      await service().signInAnonymously(language);
    } catch (error) {
      // Returning here keeps a failed attempt from being logged as a skipped login and from
      // opening home.
      snackbar.showSnackbar(errorMessage(error, language));
      return;
    }
    void analytics().logSkipLogin();
    // Without the second argument this is a push, not a replace: the log-in screen stays
    // underneath, and going back returns to it.
    Screens.HomeScreen.navigateTo(navigator);
  };

  return (
    <DorviEmptyScaffold>
      <div className={styles.screen}>
        <div className={styles.content}>
          <div className={styles.group}>
            {/* The logo says whose screen it is; the heading, what it is for. */}
            <h1 className="dorvi-visually-hidden">{t.logInTitle}</h1>
            <div className={styles.gap44} />
            <img
              className={styles.logo}
              src={dorviAssets.logoWithText.src}
              width={dorviAssets.logoWithText.width}
              height={dorviAssets.logoWithText.height}
              alt={t.logo}
            />
            <div className={styles.gap16} />
            <DorviForm
              isRegistration={false}
              formKey={formKey}
              passwordHint={t.password}
              confirmationHint={t.password}
            />
            <div className={styles.gap20} />
            <div className={styles.endAligned}>
              <button
                type="button"
                className={`${styles.textLink} dorvi-title-small`}
                onClick={() => {
                  // The reset screen starts from the address typed here.
                  formKey.current?.save();
                  Screens.ResetPasswordScreen.navigateTo(navigator);
                }}
              >
                {t.forgotPassword}
              </button>
            </div>
            <div className={styles.gap20} />
          </div>
          <div className={styles.group}>
            <DorviRoundedLoadingButton
              label={t.logIn}
              controller={button}
              primary
              onPressed={() => void submit()}
            />
            <DividerWithText text={t.or} height={64} />
            <DorviButton
              label={t.register}
              backgroundColor="var(--dorvi-light-green)"
              onPressed={() => Screens.RegisterScreen.navigateTo(navigator)}
            />
            <div className={styles.gap20} />
            <button
              type="button"
              className={`${styles.textLink} dorvi-title-small`}
              onClick={() => void signInAnonymously()}
            >
              {t.skip}
            </button>
            <div className={styles.gap20} />
          </div>
        </div>
      </div>
    </DorviEmptyScaffold>
  );
}
