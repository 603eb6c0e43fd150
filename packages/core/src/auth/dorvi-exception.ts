import type { LanguageCode } from "../language/language-code.ts";
import { AuthResultStatus, authResultStatusFromCode } from "./auth-result-status.ts";
import { generateExceptionMessage } from "./generate-exception-message.ts";

/** The application's account error; its message is already localized for the calling screen. */
export class DorviException extends Error {
  override readonly name = "DorviException";
  readonly status: AuthResultStatus;

  constructor(message: string, status: AuthResultStatus = AuthResultStatus.undefined) {
    super(message);
    this.status = status;
  }

  /** The error for an account error code as the server sends it (`wrong-password`, …). */
  static fromCode(code: string | null | undefined, languageCode: LanguageCode): DorviException {
    return DorviException.fromStatus(authResultStatusFromCode(code), languageCode);
  }

  static fromStatus(status: AuthResultStatus, languageCode: LanguageCode): DorviException {
    return new DorviException(generateExceptionMessage(status, languageCode), status);
  }

  /** Screens show a caught error by its text form, so it is the message alone. */
  override toString(): string {
    return this.message;
  }
}
