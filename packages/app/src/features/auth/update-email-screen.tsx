import { useAtomValue } from "jotai";
import { useState } from "react";
import {
  buildEmailValidationConditions,
  DorviEmailFormField,
  DorviTextFormField,
  formMessages,
  useEmailChecks,
} from "../../controls/form/index.ts";
import { DorviIcons } from "../../controls/icons/index.ts";
import { useSubmit } from "../../controls/loading-button/use-submit.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { AccountChangeForm } from "./account-change-form.tsx";
import styles from "./account-screen.module.css";
import { authMessages } from "./auth-messages.ts";
import { authenticationServiceProvider } from "./authentication-service.ts";

/** Changes the account's address after checking the current password. */
export function UpdateEmailScreen() {
  const t = authMessages.useMessages();
  const formTexts = formMessages.useMessages();
  const language = useLanguage();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const service = useAtomValue(authenticationServiceProvider);
  const checkEmail = useEmailChecks();
  const [email, setEmail] = useState("");
  const [emailValidation, setEmailValidation] = useState(() => checkEmail(""));
  const [password, setPassword] = useState("");
  const { controller: button, submit } = useSubmit(
    async () => {
      await service.reauthenticate(language, password);
      await service.updateEmail(language, email);
      await service.reauthenticate(language, password, { email });
      snackbar.showSnackbar(t.emailChanged);
    },
    () => Screens.SettingsScreen.navigateTo(navigator, true),
  );

  const canSubmit = password !== "" && emailValidation.isValid;

  return (
    <AccountChangeForm button={button} canSubmit={canSubmit} submit={submit}>
      <DorviEmailFormField
        fieldKey="newEmail"
        prefixIcon={DorviIcons.person}
        label={t.newEmail}
        keyboardType="text"
        value={email}
        onChange={(text) => {
          setEmail(text);
          setEmailValidation(checkEmail(text));
        }}
      />
      <div className={styles.gap16} />
      <div className={styles.conditions}>
        {buildEmailValidationConditions(formTexts, emailValidation)}
      </div>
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
