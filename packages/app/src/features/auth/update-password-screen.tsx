/*
 * Carries a two-step password change in one component. A single submit action serves both steps:
 * `step` decides which service calls run, and the marker they return, "checked" or "changed",
 * decides whether the form moves on or the user goes to the settings. The first field's text is
 * reused from one step to the next, so it has to be emptied in between. Validation results live in
 * a shared atom, written by the fields during step 2 and read for the button and the lists of
 * conditions.
 */
import { validatePassword } from "@dorvi/core";
import { useAtomValue, useSetAtom } from "jotai";
import { useId, useState } from "react";
import {
  buildPasswordValidationConditions,
  buildRepeatedPasswordValidationConditions,
  DorviPasswordFormField,
  formMessages,
  passwordValidationProvider,
} from "../../controls/form/index.ts";
import { useSubmit } from "../../controls/loading-button/use-submit.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { AccountChangeForm } from "./account-change-form.tsx";
import styles from "./account-screen.module.css";
import { authMessages } from "./auth-messages.ts";
import { authenticationServiceProvider } from "./authentication-service.ts";

type Step = 1 | 2;

/**
 * Step 1 checks the current password; step 2 takes the new one, typed into the same field,
 * and its confirmation. A failure in step 2 stays in step 2.
 */
export function UpdatePasswordScreen() {
  const t = authMessages.useMessages();
  const formTexts = formMessages.useMessages();
  const language = useLanguage();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const service = useAtomValue(authenticationServiceProvider);
  const validation = useAtomValue(passwordValidationProvider);
  const setValidation = useSetAtom(passwordValidationProvider);
  const [step, setStep] = useState<Step>(1);
  // One generated prefix gives the ids ending in "-password" and "-repeat", which tie each field's
  // `describedBy` to its own list of conditions.
  const conditionsId = useId();
  const [first, setFirst] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const { controller: button, submit } = useSubmit(
    async () => {
      if (step === 1) {
        await service.reauthenticate(language, first);
        return "checked" as const;
      }
      await service.updatePassword(language, confirmation);
      // `first` holds the new password by now, so this call must follow the update; the other way
      // round it would present a password the account does not have yet. A throw from either call
      // skips the snackbar and the marker.
      await service.reauthenticate(language, first);
      snackbar.showSnackbar(t.passwordChanged);
      return "changed" as const;
    },
    (done) => {
      if (done === "changed") {
        Screens.SettingsScreen.navigateTo(navigator, true);
        return;
      }
      // The screen stays: the new password comes next, typed into the same field.
      setStep(2);
      // Without this the current password would stand in the field as the new one. `confirmation`
      // needs no reset, since its field is first rendered in step 2.
      setFirst("");
    },
  );

  // The conditions for a new password are not applied to the current one, which only has to be
  // non-empty.
  const canSubmit = step === 1 ? first !== "" : validation.isValid;

  return (
    <AccountChangeForm
      button={button}
      canSubmit={canSubmit}
      submit={submit}
      cancellable={step === 2}
    >
      <DorviPasswordFormField
        fieldKey="currentPassword"
        label={step === 1 ? t.currentPassword : t.newPassword}
        hint={step === 1 ? t.yourPassword : t.newPassword}
        autoComplete={step === 1 ? "current-password" : "new-password"}
        describedBy={step === 2 ? `${conditionsId}-password` : undefined}
        value={first}
        onChange={(text) => {
          setFirst(text);
          if (step === 2) setValidation(validatePassword(null, text));
        }}
      />
      <div className={styles.gap16} />
      {step === 2 && (
        <>
          <div className={styles.conditions}>
            {buildPasswordValidationConditions(formTexts, validation, `${conditionsId}-password`)}
          </div>
          <div className={styles.gap16} />
          <DorviPasswordFormField
            fieldKey="confirmNewPassword"
            label={t.confirmNewPassword}
            hint={t.confirmNewPassword}
            labelStyle="body-large"
            autoComplete="new-password"
            describedBy={`${conditionsId}-repeat`}
            value={confirmation}
            onChange={(text) => {
              setConfirmation(text);
              // Confirmation first, password second; the other field passes null in the
              // confirmation's place.
              setValidation(validatePassword(text, first));
            }}
          />
          <div className={styles.gap16} />
          <div className={styles.conditions}>
            {buildRepeatedPasswordValidationConditions(
              formTexts,
              validation,
              `${conditionsId}-repeat`,
            )}
          </div>
        </>
      )}
    </AccountChangeForm>
  );
}
