/*
 * Turns validation results into lists of ticked or crossed conditions for form fields. Each
 * exported builder picks flags from a result, pairs them with their texts from the messages, has a
 * row drawn for each and wraps the rows in one list. Nothing is validated or remembered here: the
 * caller passes a fresh result and gets a fresh list.
 */
import type { EmailValidationResult, PasswordValidationResult } from "@dorvi/core";
import type { ReactNode } from "react";
import { DorviIcon, DorviIcons } from "../icons/index.ts";
import type { FormMessages } from "./form-messages.ts";
import styles from "./validation-conditions.module.css";

/** One condition: a green tick when it holds, a red cross otherwise (false or unknown). */
function buildValdiationRow(
  t: FormMessages,
  passed: boolean | null | undefined,
  text: string,
): ReactNode {
  // Null and undefined become a plain false here, so `data-met` is written as "false" for them
  // instead of being left out.
  const met = passed === true;
  // The text doubles as the row's key, so two conditions in one list must not share a text.
  return (
    <li key={text} className={styles.row} data-met={met}>
      <DorviIcon
        glyph={met ? DorviIcons.conditionMet : DorviIcons.conditionUnmet}
        size={8}
        color={met ? "var(--dorvi-primary-green)" : "var(--dorvi-error-red)"}
        className={styles.mark}
      />
      <span className="dorvi-title-medium">
        {text}
        <span className={styles.spoken}>{`, ${met ? t.conditionMet : t.conditionUnmet}`}</span>
      </span>
    </li>
  );
}

/** `id` ties the list to its field (`describedBy`), so it is read with the field. */
function conditionList(rows: ReactNode[], id: string | undefined): ReactNode {
  return (
    <ul id={id} className={styles.list}>
      {rows}
    </ul>
  );
}

/** The e-mail list shows the format only; uniqueness only gates the buttons. */
export function buildEmailValidationConditions(
  t: FormMessages,
  result: EmailValidationResult,
  id?: string,
): ReactNode {
  return conditionList([buildValdiationRow(t, result.isValidFormat, t.validFormat)], id);
}

export function buildPasswordValidationConditions(
  t: FormMessages,
  result: PasswordValidationResult,
  id?: string,
): ReactNode {
  // Rows keep this order whatever holds: a result with only `isLongEnough` and `hasSmallLetters`
  // true ticks rows one and three and crosses the other three.
  return conditionList(
    [
      buildValdiationRow(t, result.isLongEnough, t.longEnough),
      buildValdiationRow(t, result.hasNumbers, t.hasNumbers),
      buildValdiationRow(t, result.hasSmallLetters, t.hasSmallLetters),
      buildValdiationRow(t, result.hasCapitalLetters, t.hasCapitalLetters),
      buildValdiationRow(t, result.hasSpecialCharacters, t.hasSpecialCharacters),
    ],
    id,
  );
}

/**
 * Takes the same result type as the password list but shows `isSamePassword`, a flag that list
 * leaves out.
 */
export function buildRepeatedPasswordValidationConditions(
  t: FormMessages,
  result: PasswordValidationResult,
  id?: string,
): ReactNode {
  return conditionList([buildValdiationRow(t, result.isSamePassword, t.samePassword)], id);
}
