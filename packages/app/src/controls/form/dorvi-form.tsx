/*
 * Draws the log-in or registration form and keeps what is typed in local state. Each change also
 * runs the checks and puts their result in a shared validation cell, from which the condition
 * lists are drawn and which other code can watch. The typed text itself reaches the shared e-mail
 * and password cells only when the owner calls `save` through the form key. Mounting clears all
 * four cells, so a value must be saved after the form has appeared to survive.
 */
import { EmailValidationResult, PasswordValidationResult, validatePassword } from "@dorvi/core";
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useId, useRef, useState } from "react";
import { DorviIcons } from "../icons/index.ts";
import { DorviEmailFormField } from "./dorvi-email-form-field.tsx";
import styles from "./dorvi-form.module.css";
import { DorviPasswordFormField } from "./dorvi-password-form-field.tsx";
import { useEmailChecks } from "./email-checks.ts";
import {
  emailProvider,
  emailValidationProvider,
  passwordProvider,
  passwordValidationProvider,
} from "./form-cells.ts";
import { formMessages } from "./form-messages.ts";
import {
  buildEmailValidationConditions,
  buildPasswordValidationConditions,
  buildRepeatedPasswordValidationConditions,
} from "./validation-conditions.tsx";

/** What a screen does with its form: validate it, then save it into the e-mail and password cells. */
export interface DorviFormKey {
  /**
   * Null until the form has rendered once, so callers need the optional call.
   */
  current: { validate(): boolean; save(): void } | null;
}

/**
 * The ref is the same object on every render of the screen; only its `current` changes.
 */
export function useDorviFormKey(): DorviFormKey {
  return useRef<DorviFormKey["current"]>(null);
}

export interface DorviFormProps {
  /** Registration adds the condition lists and the confirmation field. */
  readonly isRegistration: boolean;
  readonly formKey: DorviFormKey;
  readonly passwordHint: string;
  readonly confirmationHint: string;
}

/**
 * The account form of the log-in and registration screens. It never validates by itself: the
 * screens gate their buttons on the condition results instead.
 */
export function DorviForm({
  isRegistration,
  formKey,
  passwordHint,
  confirmationHint,
}: DorviFormProps) {
  const t = formMessages.useMessages();
  // One generated prefix serves three lists. The same suffix must be used in a field's
  // `describedBy` and in its list, or the description points to nothing.
  const conditionsId = useId();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // Reading the validation cells here also counts as observing them, in log-in mode too, so they
  // return to their defaults once no observer is left.
  const emailValidation = useAtomValue(emailValidationProvider);
  const passwordValidation = useAtomValue(passwordValidationProvider);
  const setEmailValidation = useSetAtom(emailValidationProvider);
  const setPasswordValidation = useSetAtom(passwordValidationProvider);
  const setSavedEmail = useSetAtom(emailProvider);
  const setSavedPassword = useSetAtom(passwordProvider);
  const checkEmail = useEmailChecks();

  // A new form starts clean, whatever an earlier screen left in the cells.
  useEffect(() => {
    // The saved cells have no reset of their own, unlike the validation cells, so an earlier
    // address or password would stay in them without this.
    setSavedEmail("");
    setSavedPassword("");
    setEmailValidation(new EmailValidationResult());
    setPasswordValidation(new PasswordValidationResult());
  }, [setSavedEmail, setSavedPassword, setEmailValidation, setPasswordValidation]);

  // Assigned anew on every render so that `save` sees the latest typed text; assigned once, it
  // would keep saving the empty strings of the first render. `validate` accepts everything.
  formKey.current = {
    validate: () => true,
    save: () => {
      setSavedEmail(email.trim());
      setSavedPassword(password.trim());
    },
  };

  // `noValidate` turns off the browser's own messages, and cancelling the submit event prevents a
  // page load.
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      autoComplete="on"
    >
      <DorviEmailFormField
        fieldKey="email"
        label={t.mailAddress}
        prefixIcon={DorviIcons.email}
        keyboardType="email"
        describedBy={isRegistration ? `${conditionsId}-email` : undefined}
        value={email}
        onChange={(text) => {
          setEmail(text);
          // Checks the `text` argument, since `email` still holds the previous value until the
          // next render.
          setEmailValidation(checkEmail(text));
        }}
      />
      {isRegistration && (
        <div className={styles.conditions}>
          {buildEmailValidationConditions(t, emailValidation, `${conditionsId}-email`)}
        </div>
      )}
      <DorviPasswordFormField
        fieldKey="password"
        label={t.password}
        hint={passwordHint}
        autoComplete={isRegistration ? "new-password" : "current-password"}
        describedBy={isRegistration ? `${conditionsId}-password` : undefined}
        value={password}
        onChange={(text) => {
          setPassword(text);
          // The confirmation comes first and the password second. Changing the password after
          // confirming it redoes the comparison: "Secret-pass1x" against "Secret-pass1" no longer
          // matches.
          setPasswordValidation(validatePassword(confirmation, text));
        }}
      />
      {isRegistration && (
        <>
          <div className={styles.conditions}>
            {buildPasswordValidationConditions(t, passwordValidation, `${conditionsId}-password`)}
          </div>
          <DorviPasswordFormField
            fieldKey="repeatPassword"
            label={t.confirmPassword}
            hint={confirmationHint}
            autoComplete="new-password"
            describedBy={`${conditionsId}-repeat`}
            value={confirmation}
            onChange={(text) => {
              setConfirmation(text);
              // Same argument order, with the new text now in the confirmation's place. The whole
              // result is replaced, so the password must be passed again to keep its five rows
              // right.
              setPasswordValidation(validatePassword(text, password));
            }}
          />
          <div className={styles.conditions}>
            {buildRepeatedPasswordValidationConditions(
              t,
              passwordValidation,
              `${conditionsId}-repeat`,
            )}
          </div>
        </>
      )}
    </form>
  );
}
