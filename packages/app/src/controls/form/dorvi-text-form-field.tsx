/*
 * Adapts the shared form field for ordinary inputs, filling in defaults and turning the "number"
 * keyboard into the "numeric" input mode.
 */
import type { SharedGlyph } from "../icons/index.ts";
import { FormField } from "./form-field.tsx";

export interface DorviTextFormFieldProps {
  readonly label?: string;
  readonly prefixIcon?: SharedGlyph;
  readonly hint: string;
  readonly keyboardType?: "email" | "text" | "number";
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Hidden text with a show/hide button. */
  readonly secret?: boolean;
  readonly autoComplete?: string;
  readonly fieldKey?: string;
}

/** A plain input; the label shows only when given. */
export function DorviTextFormField({
  label,
  prefixIcon,
  hint,
  keyboardType = "text",
  value,
  onChange,
  secret = false,
  autoComplete,
  fieldKey,
}: DorviTextFormFieldProps) {
  // `FormField` uses the hint as the spoken name when there is no label. `autoComplete` is left
  // out when not given, because its type there does not list `undefined`.
  return (
    <FormField
      label={label}
      hint={hint}
      prefixIcon={prefixIcon}
      value={value}
      onChange={onChange}
      inputMode={keyboardType === "number" ? "numeric" : keyboardType}
      secret={secret}
      fieldKey={fieldKey}
      {...(autoComplete === undefined ? {} : { autoComplete })}
    />
  );
}
