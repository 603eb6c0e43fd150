export {
  AuthResultStatus,
  authResultStatusFromCode,
  authResultStatusText,
} from "./auth-result-status.ts";
export { type AuthUser, isAnonymousUser, isEmailUnique } from "./current-user.ts";
export { DorviException } from "./dorvi-exception.ts";
export {
  EmailValidationResult,
  isValidEmailFormat,
  validateEmailUniqueness,
} from "./email-validation.ts";
export { errorMessage } from "./error-message.ts";
export { generateExceptionMessage } from "./generate-exception-message.ts";
export { passwordRuleTexts } from "./password-rule-texts.ts";
export {
  minimumPasswordLength,
  PasswordValidationResult,
  validatePassword,
} from "./password-validation.ts";
