import type { LanguageCode } from "../language/language-code.ts";
import { AuthResultStatus, authResultStatusFromCode } from "./auth-result-status.ts";
import { DorviException } from "./dorvi-exception.ts";
import { generateExceptionMessage } from "./generate-exception-message.ts";

/**
 * The text a person is shown for a failure, in `languageCode`: a `DorviException` by its own
 * message, an error carrying an account error `code` (as the app's HTTP errors do) by the
 * message table, anything else by the table's "undefined" text. Never a raw error text.
 */
export function errorMessage(error: unknown, languageCode: LanguageCode): string {
  if (error instanceof DorviException) return error.message;
  const code = (error as { code?: unknown } | null)?.code;
  const status =
    typeof code === "string" ? authResultStatusFromCode(code) : AuthResultStatus.undefined;
  return generateExceptionMessage(status, languageCode);
}
