/*
 * Draws the settings column and runs the actions behind its buttons. The account operations and
 * two of the dialogs come in as props, while the signed-in user, remote config, preferences,
 * notifications and analytics are read from atoms. Whether the user is anonymous decides which
 * entries appear. Signing out and deleting the account share one path: ask for confirmation, await
 * the account operation, show a snackbar and stop if it fails, and only after success do the
 * follow-up work and leave for the log-in screen.
 */
import { errorMessage, isAnonymousUser, type LanguageCode } from "@dorvi/core";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useId } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { DorviAlertDialog } from "../../controls/dialog/dorvi-alert-dialog.tsx";
import { type Dialogs, useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { HomeScreenHelp, isInstalled } from "../../controls/home-screen-help/home-screen-help.tsx";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { localeProvider, useLanguage } from "../../i18n/index.ts";
import { DorviConfirmDialog } from "../../layout/index.ts";
import {
  analyticsProvider,
  authStateProvider,
  notificationsProvider,
  preferenceKeys,
  remoteConfigProvider,
  sharedPrefProvider,
} from "../../platform/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { DataExportEntry } from "./data-export-entry.tsx";
import { settingsMessages } from "./settings-messages.ts";
import styles from "./settings-screen.module.css";

/**
 * Remote config key. Its text is only compared with the empty string here, so any non-empty value
 * makes the Ruvo entry appear.
 */
const ruvoLeDorviMdLink = "ruvo_le_dorvi_md_link";

type Store = ReturnType<typeof useStore>;

/** The account operations this screen needs, as the authentication service offers them. */
export interface AccountOperations {
  /**
   * Both operations must reject when they fail: the screen takes a resolved promise as success and
   * goes on to the log-in screen. A rejection is turned into snackbar text with `errorMessage`.
   */
  signOut(languageCode: LanguageCode, store: Store): Promise<void>;
  deleteAccount(languageCode: LanguageCode, store: Store): Promise<void>;
}

/**
 * The two dialog functions are handed this screen's `Dialogs` object when called, so they need no
 * hook of their own and can run from a click handler.
 */
export interface SettingsScreenProps {
  readonly account: AccountOperations;
  /** The onboarding slides; the preference that shows them at start is left alone. */
  readonly showTutorial: (dialogs: Dialogs) => Promise<unknown>;
  /** The language dialog: the chosen code, or undefined when dismissed. */
  readonly chooseLanguage: (dialogs: Dialogs) => Promise<LanguageCode | undefined>;
}

/** Account operations, information pages, the tutorial and the language, by who is signed in. */
export function SettingsScreen({ account, showTutorial, chooseLanguage }: SettingsScreenProps) {
  const t = settingsMessages.useMessages();
  const language = useLanguage();
  const store = useStore();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  // Read through the atom, so a change of authentication state while the screen is open redraws it
  // with the other set of entries.
  const anonymous = isAnonymousUser(useAtomValue(authStateProvider));
  const remoteConfig = useAtomValue(remoteConfigProvider);
  const preferences = useAtomValue(sharedPrefProvider);
  const notifications = useAtomValue(notificationsProvider);
  const analytics = useAtomValue(analyticsProvider);
  const setLocale = useSetAtom(localeProvider);

  const showRuvo = remoteConfig.getString(ruvoLeDorviMdLink) !== "";

  // The question is passed twice, once as the styled paragraph and once as a plain string. Callers
  // go on only if the awaited result is truthy, so a refusal changes nothing.
  const confirm = (question: string, confirmLabel: string) =>
    DorviConfirmDialog.show(
      dialogs,
      <p className={`${styles.question} dorvi-body-large`}>{question}</p>,
      confirmLabel,
      t.cancel,
      question,
    );

  const signOut = async () => {
    if (!(await confirm(t.confirmSignOut, t.signOut))) return;
    try {
      // The store is the one this screen's own atoms live in, so an atom the operation sets
      // through it changes what the screen reads too.
      await account.signOut(language, store);
    } catch (error) {
      // On failure the user stays here, still able to try again, and the scheduled notifications
      // are left as they are because the cancelling below is never reached.
      snackbar.showSnackbar(errorMessage(error, language));
      return;
    }
    Screens.LogInScreen.navigateTo(navigator, true);
    // The stored reminders stay; only the scheduled notifications go.
    void notifications.cancelAll();
  };

  const deleteAccount = async () => {
    if (!(await confirm(t.confirmDelete, t.delete))) return;
    try {
      await account.deleteAccount(language, store);
    } catch (error) {
      snackbar.showSnackbar(errorMessage(error, language));
      return;
    }
    // Logged only once the deletion has succeeded, so refusals and failures are not counted. The
    // call is not awaited, so navigation does not wait for analytics.
    void analytics.logDeleteAccount();
    Screens.LogInScreen.navigateTo(navigator);
  };

  // The same id goes to the help content and to `labelledBy`, which is how the dialog gets its
  // accessible name; the two must stay equal. As a hook, `useId` has to be called here and not
  // inside the click handler.
  const homeScreenTitle = useId();
  const showHomeScreenHelp = () =>
    DorviAlertDialog.show(dialogs, {
      content: <HomeScreenHelp titleId={homeScreenTitle} />,
      label: t.close,
      onPressed: (close) => close(),
      labelledBy: homeScreenTitle,
    });

  const changeLanguage = async () => {
    const code = await chooseLanguage(dialogs);
    // A dismissed dialog gives undefined, and both the stored preference and the current locale
    // then stay untouched.
    if (!code) return;
    // The write is not awaited, so the locale changes at once. Choosing "fr", for example, starts
    // saving "fr" under `preferredLang` and sets the locale atom to "fr" in the same turn.
    void preferences.setString(preferenceKeys.preferredLang, code);
    setLocale(code);
  };

  return (
    <div className={styles.screen}>
      <div className={styles.column}>
        {anonymous ? (
          <Primary label={t.logIn} onPressed={() => Screens.LogInScreen.navigateTo(navigator)} />
        ) : (
          <>
            <Primary
              label={t.changeEmail}
              onPressed={() => Screens.UpdateEmailScreen.navigateTo(navigator)}
            />
            <Primary
              label={t.changePassword}
              onPressed={() => Screens.UpdatePasswordScreen.navigateTo(navigator)}
            />
          </>
        )}
        <Secondary
          label={t.termsOfUse}
          onPressed={() => Screens.TermsOfUseScreen.navigateTo(navigator)}
        />
        <Secondary
          label={t.privacy}
          onPressed={() => Screens.PrivacyScreen.navigateTo(navigator)}
        />
        {showRuvo && (
          <Secondary
            label={t.discoverRuvo}
            onPressed={() => Screens.RuvoDorviScreen.navigateTo(navigator)}
          />
        )}
        <Secondary
          label={t.credits}
          onPressed={() => Screens.LicenseScreen.navigateTo(navigator)}
        />
        <Secondary label={t.tutorial} onPressed={() => void showTutorial(dialogs)} />
        <Secondary label={t.language} onPressed={() => void changeLanguage()} />
        {!isInstalled() && (
          <Secondary label={t.addToHomeScreen} onPressed={() => void showHomeScreenHelp()} />
        )}
        {!anonymous && <DataExportEntry />}
        {!anonymous && (
          <>
            <TextLink label={t.signOut} onPressed={() => void signOut()} />
            <TextLink label={t.deleteAccount} onPressed={() => void deleteAccount()} />
          </>
        )}
        <div className={styles.end} />
      </div>
    </div>
  );
}

/**
 * `onPressed` returns nothing, so the async handlers are wrapped with `void` where they are passed
 * in; they have to deal with their own errors, since no entry awaits them.
 */
interface EntryProps {
  readonly label: string;
  readonly onPressed: () => void;
}

function Primary({ label, onPressed }: EntryProps) {
  return (
    <div className={styles.entry}>
      <DorviButton
        label={label}
        primary
        backgroundColor="var(--dorvi-primary-green)"
        showArrow
        iconColor="var(--dorvi-white)"
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * Differs from `Primary` in look only: light background, green arrow and label aligned to the
 * start. It leaves out the `primary` flag.
 */
function Secondary({ label, onPressed }: EntryProps) {
  return (
    <div className={styles.entry}>
      <DorviButton
        label={label}
        backgroundColor="var(--dorvi-light-green)"
        showArrow
        iconColor="var(--dorvi-primary-green)"
        textAlign="start"
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * A real button although it looks like a link, because it runs an action and has no address to go
 * to.
 */
function TextLink({ label, onPressed }: EntryProps) {
  return (
    <div className={styles.entry}>
      <button type="button" className={`${styles.textLink} dorvi-title-small`} onClick={onPressed}>
        {label}
      </button>
    </div>
  );
}
