import type { LanguageCode } from "../language/language-code.ts";
import type { AuthResultStatus } from "./auth-result-status.ts";

const messages: Readonly<Record<AuthResultStatus, Readonly<Record<LanguageCode, string>>>> = {
  emailAlreadyExists: {
    fr: "Cette adresse mail est déjà utilisée pour un autre compte.",
    en: "The email has already been registered. Please log in or reset your password.",
  },
  // No final full stop in French: the texts are kept exactly as users know them.
  wrongPassword: { fr: "Mot de passe incorrect", en: "Your password is wrong." },
  invalidEmail: {
    fr: "Adresse mail incorrecte",
    en: "Your email address appears to be malformed.",
  },
  userNotFound: {
    fr: "Aucun compte n'est lié à cette adresse mail.",
    en: "User with this email doesn't exist.",
  },
  undefined: {
    fr: "Une erreur s'est produite. Merci de réessayer plus tard.",
    en: "An undefined error happened.",
  },
};

/** The message shown to the parent for an account error, in the active language. */
export function generateExceptionMessage(
  status: AuthResultStatus,
  languageCode: LanguageCode,
): string {
  return messages[status][languageCode];
}
