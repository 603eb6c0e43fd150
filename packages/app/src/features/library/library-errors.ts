import { DorviException, type LanguageCode } from "@dorvi/core";
import { libraryMessages } from "./library-messages.ts";

/**
 * The text a snackbar shows for a failed library read: the application's own errors carry
 * their localized message; anything else (network, server, unreadable document) asks the parent
 * to check the connection, since that is what they can act on.
 */
export function libraryErrorText(error: unknown, languageCode: LanguageCode): string {
  if (error instanceof DorviException) return error.message;
  return libraryMessages.get(languageCode).checkConnection;
}
