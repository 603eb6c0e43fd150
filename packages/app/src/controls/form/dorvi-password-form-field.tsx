import { DorviIcons } from "../icons/index.ts";
import { FormField, type LabelStyle } from "./form-field.tsx";

export interface DorviPasswordFormFieldProps {
  readonly value: string;
  /** Runs on every change; absent where the screen has no change action. */
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly hint: string;
  /** The label in the display-small style instead of body-large. */
  readonly labelStyle?: LabelStyle;
  readonly fieldKey: string;
  /** The id of the field's list of conditions, read with it. */
  readonly describedBy?: string | undefined;
  /** "current-password" to sign in, "new-password" where a password is chosen. */
  readonly autoComplete: "current-password" | "new-password";
}

/** A password input, hidden at first, with a show/hide button. */
export function DorviPasswordFormField({
  value,
  onChange,
  label,
  hint,
  labelStyle = "body-large",
  fieldKey,
  autoComplete,
  describedBy,
}: DorviPasswordFormFieldProps) {
  return (
    <FormField
      label={label}
      labelStyle={labelStyle}
      hint={hint}
      prefixIcon={DorviIcons.password}
      value={value}
      onChange={onChange}
      fieldKey={fieldKey}
      describedBy={describedBy}
      autoComplete={autoComplete}
      secret
    />
  );
}
