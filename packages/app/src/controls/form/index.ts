export { DorviCheckBox, type DorviCheckBoxProps } from "./dorvi-check-box.tsx";
export {
  DorviEmailFormField,
  type DorviEmailFormFieldProps,
} from "./dorvi-email-form-field.tsx";
export {
  DorviForm,
  type DorviFormKey,
  type DorviFormProps,
  useDorviFormKey,
} from "./dorvi-form.tsx";
export {
  DorviPasswordFormField,
  type DorviPasswordFormFieldProps,
} from "./dorvi-password-form-field.tsx";
export { DorviTextFormField, type DorviTextFormFieldProps } from "./dorvi-text-form-field.tsx";
export { useEmailChecks } from "./email-checks.ts";
export {
  emailProvider,
  emailValidationProvider,
  passwordProvider,
  passwordValidationProvider,
} from "./form-cells.ts";
export { type FormMessages, formMessages } from "./form-messages.ts";
export {
  buildEmailValidationConditions,
  buildPasswordValidationConditions,
  buildRepeatedPasswordValidationConditions,
} from "./validation-conditions.tsx";
