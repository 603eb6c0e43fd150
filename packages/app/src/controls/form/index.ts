export { DorviCheckBox } from "./dorvi-check-box.tsx";
export { DorviEmailFormField } from "./dorvi-email-form-field.tsx";
export {
  DorviForm,
  useDorviFormKey,
} from "./dorvi-form.tsx";
export { DorviPasswordFormField } from "./dorvi-password-form-field.tsx";
export { DorviTextFormField } from "./dorvi-text-form-field.tsx";
export { useEmailChecks } from "./email-checks.ts";
export {
  emailProvider,
  emailValidationProvider,
  passwordProvider,
  passwordValidationProvider,
} from "./form-cells.ts";
export { formMessages } from "./form-messages.ts";
export {
  buildEmailValidationConditions,
  buildPasswordValidationConditions,
  buildRepeatedPasswordValidationConditions,
} from "./validation-conditions.tsx";
