import type { SharedGlyph } from "../icons/index.ts";
import { FormField } from "./form-field.tsx";
import { formMessages } from "./form-messages.ts";

export interface DorviEmailFormFieldProps {
  readonly value: string;
  /** Runs on every change with the text as typed. */
  readonly onChange: (text: string) => void;
  readonly prefixIcon: SharedGlyph;
  readonly label: string;
  /** The e-mail keyboard, or the ordinary one. */
  readonly keyboardType?: "email" | "text";
  readonly fieldKey: string;
  /** The id of the field's list of conditions, read with it. */
  readonly describedBy?: string | undefined;
}

/**
 * An e-mail input whose text is never hidden; the browser may fill in a known address. The
 * browser drops spaces around an e-mail input's value, as the form's save would.
 */
export function DorviEmailFormField({
  value,
  onChange,
  prefixIcon,
  label,
  keyboardType = "email",
  fieldKey,
  describedBy,
}: DorviEmailFormFieldProps) {
  const t = formMessages.useMessages();
  return (
    <FormField
      label={label}
      hint={t.emailHint}
      prefixIcon={prefixIcon}
      value={value}
      onChange={onChange}
      fieldKey={fieldKey}
      describedBy={describedBy}
      type="email"
      inputMode={keyboardType}
      autoComplete="email"
    />
  );
}
