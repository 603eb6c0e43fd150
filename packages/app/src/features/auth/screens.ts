// The account screens past the first one, loaded when first shown.
export { RegisterScreen } from "./register-screen.tsx";
export { ResetPasswordScreen } from "./reset-password-screen.tsx";
export { UpdateEmailScreen } from "./update-email-screen.tsx";
export { UpdatePasswordScreen } from "./update-password-screen.tsx";
