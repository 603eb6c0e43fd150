export { authMessages } from "./auth-messages.ts";
export {
  AuthenticationService,
  authenticationServiceProvider,
} from "./authentication-service.ts";
export { DividerWithText } from "./divider-with-text.tsx";
export { LogInScreen } from "./log-in-screen.tsx";
export { RegisterScreen } from "./register-screen.tsx";
export { ResetPasswordScreen } from "./reset-password-screen.tsx";
export { UpdateEmailScreen } from "./update-email-screen.tsx";
export { UpdatePasswordScreen } from "./update-password-screen.tsx";
