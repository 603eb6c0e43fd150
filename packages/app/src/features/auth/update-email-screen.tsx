/*
 * Changes the address of the signed-in account from a new address and the current password, both
 * kept in local state. The service calls run strictly one after the other, and a failure in one
 * skips the rest as well as the move to settings. The shared form around the fields gets the
 * button's controller, the submit function and whether it may be used.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { DorviTextFormField, formMessages, useEmailChecks } from "../../controls/form/index.ts";
import { DorviIcons } from "../../controls/icons/index.ts";
import { useSubmit } from "../../controls/loading-button/use-submit.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { AccountChangeForm } from "./account-change-form.tsx";
import styles from "./account-screen.module.css";
import { authMessages } from "./auth-messages.ts";
import { authenticationServiceProvider } from "./authentication-service.ts";
import { EmailWithConditions } from "./email-with-conditions.tsx";

/** Changes the account's address after checking the current password. */
export function UpdateEmailScreen() {
  const t = authMessages.useMessages();
  const _formTexts = formMessages.useMessages();
  const language = useLanguage();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const service = useAtomValue(authenticationServiceProvider);
  const checkEmail = useEmailChecks();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const { controller: button, submit } = useSubmit(
    async () => {
      // Comes first so that a wrong password stops the change before the address is touched.
      await service.reauthenticate(language, password);
      await service.updateEmail(language, email);
      // Signs in again with the same password but the new address, passed explicitly because the
      // account goes by it from here on.
      await service.reauthenticate(language, password, { email });
      snackbar.showSnackbar(t.emailChanged);
    },
    () => Screens.SettingsScreen.navigateTo(navigator, true),
  );

  // The password only has to be non-empty, as the service decides whether it is right; the address
  // has to pass all its checks.
  const canSubmit = password !== "" && checkEmail(email).isValid;

  return (
    <AccountChangeForm button={button} canSubmit={canSubmit} submit={submit}>
      <EmailWithConditions
        fieldKey="newEmail"
        label={t.newEmail}
        value={email}
        onChange={setEmail}
      />
      <div className={styles.gap16} />
      <DorviTextFormField
        fieldKey="currentPassword"
        prefixIcon={DorviIcons.password}
        label={t.currentPassword}
        hint={t.yourPassword}
        secret
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
      />
    </AccountChangeForm>
  );
}
