/*
 * Pairs a controlled address input with its list of conditions. The text lives with the caller: it
 * comes in as value, goes out through onChange, and is checked again on each render, so the list
 * follows the typing.
 */
import { useId } from "react";
import {
  buildEmailValidationConditions,
  DorviEmailFormField,
  formMessages,
  useEmailChecks,
} from "../../controls/form/index.ts";
import { DorviIcons } from "../../controls/icons/index.ts";
import styles from "./account-screen.module.css";

/** An address field with the conditions it must meet under it, read with the field. */
export function EmailWithConditions({
  fieldKey,
  label,
  value,
  onChange,
}: {
  readonly fieldKey: string;
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  const formTexts = formMessages.useMessages();
  const checkEmail = useEmailChecks();
  // The same id goes to the field's describedBy and to the conditions builder, which ties the two
  // together; useId keeps it distinct when several such fields are on one page.
  const conditionsId = useId();
  return (
    <>
      <DorviEmailFormField
        fieldKey={fieldKey}
        prefixIcon={DorviIcons.person}
        label={label}
        keyboardType="text"
        describedBy={conditionsId}
        value={value}
        onChange={onChange}
      />
      <div className={styles.gap16} />
      <div className={styles.conditions}>
        {buildEmailValidationConditions(formTexts, checkEmail(value), conditionsId)}
      </div>
    </>
  );
}
