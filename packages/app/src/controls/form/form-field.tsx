/*
 * Draws the input shared by the account fields, with its label, icon, error text and, for hidden
 * text, a show/hide button. The value belongs to the owner: typing only calls `onChange`, and the
 * new text appears once it comes back as `value`. The one state kept here is whether hidden text
 * is masked. Enter moves on through the inputs of the whole document.
 */
import { type HTMLInputTypeAttribute, type KeyboardEvent, useId, useState } from "react";
import { DorviIcon, DorviIcons, type SharedGlyph } from "../icons/index.ts";
import styles from "./form-field.module.css";
import { formMessages } from "./form-messages.ts";

export type LabelStyle = "display-small" | "body-large";

export interface FormFieldProps {
  readonly label?: string | undefined;
  readonly labelStyle?: LabelStyle;
  readonly hint: string;
  readonly prefixIcon?: SharedGlyph | undefined;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The field's key, used as its name in the form. */
  readonly fieldKey?: string | undefined;
  /**
   * Has no effect on a `secret` field, whose type is switched between "password" and "text".
   */
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: "email" | "text" | "numeric";
  /** What the browser's password manager may fill in. */
  readonly autoComplete?: string;
  /** Hidden text with a show/hide button. */
  readonly secret?: boolean;
  /**
   * An empty text counts as no error.
   */
  readonly errorText?: string | undefined;
  /** The id of what else describes the input, such as its list of conditions. */
  readonly describedBy?: string | undefined;
}

/** The keyboard's action key moves to the next field, as on the phone. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== "Enter") return;
  // Enter in a form's input would otherwise submit the form.
  event.preventDefault();
  // An input that is not displayed has no `offsetParent` and is passed over. The current one is
  // kept regardless: were it missing, `indexOf` would give -1 and focus would jump to the first
  // field.
  const fields = [...document.querySelectorAll<HTMLInputElement>("input:not([disabled])")].filter(
    (input) => input.offsetParent !== null || input === event.currentTarget,
  );
  // With three inputs, Enter in the second (index 1) goes to index 2. In the last there is no next
  // one, so the input loses focus, which also puts a phone's keyboard away.
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (next) next.focus();
  else event.currentTarget.blur();
}

/** The shared look of the account inputs: a label above a white rounded input. */
export function FormField({
  label,
  labelStyle = "body-large",
  hint,
  prefixIcon,
  value,
  onChange,
  fieldKey,
  type = "text",
  inputMode,
  autoComplete,
  secret = false,
  errorText,
  describedBy,
}: FormFieldProps) {
  const t = formMessages.useMessages();
  // Ties the label to the input and must differ between fields on the same page, which `fieldKey`
  // does not ensure as it is optional.
  const id = useId();
  const [hidden, setHidden] = useState(true);
  const errorId = `${id}-error`;
  // The input is described by its error first, then by `describedBy`; with neither, the attribute
  // is left out. Without a label, the hint becomes its spoken name.
  return (
    <div className={styles.field} data-key={fieldKey}>
      {label !== undefined && (
        <label htmlFor={id} className={`${styles.label} dorvi-${labelStyle}`}>
          {label}
        </label>
      )}
      <div className={`${styles.input} ${errorText ? styles.inError : ""}`}>
        {prefixIcon !== undefined && (
          <DorviIcon
            glyph={prefixIcon}
            size={20}
            color="var(--dorvi-accent-orange)"
            className={styles.prefix}
          />
        )}
        <input
          id={id}
          name={fieldKey}
          className={`${styles.text} ${prefixIcon === undefined ? styles.noPrefix : ""}`}
          type={secret && hidden ? "password" : secret ? "text" : type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="next"
          placeholder={hint}
          aria-label={label === undefined ? hint : undefined}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={
            [errorText ? errorId : undefined, describedBy].filter(Boolean).join(" ") || undefined
          }
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={focusNextField}
        />
        {secret && (
          <button
            type="button"
            className={styles.toggle}
            aria-label={hidden ? t.showPassword : t.hidePassword}
            aria-pressed={!hidden}
            onClick={() => setHidden((current) => !current)}
          >
            <DorviIcon
              glyph={hidden ? DorviIcons.passwordHidden : DorviIcons.passwordShown}
              size={32}
            />
          </button>
        )}
      </div>
      {errorText && (
        <div id={errorId} className={`${styles.error} dorvi-error`}>
          {errorText}
        </div>
      )}
    </div>
  );
}
