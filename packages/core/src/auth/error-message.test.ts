/*
 * Checks that whatever is thrown ends as one of the localized texts. Each case hands a value and a
 * language to the function and compares the whole text, covering errors with a ready message,
 * errors with a code, and values that carry no usable code.
 */
import { describe, expect, it } from "vitest";
import { AuthResultStatus } from "./auth-result-status.ts";
import { DorviException } from "./dorvi-exception.ts";
import { errorMessage } from "./error-message.ts";

/**
 * `code` is unknown so that a case can pass a number, and no expected text contains the message
 * given to super.
 */
class CodedError extends Error {
  constructor(readonly code: unknown) {
    super("server text that is never shown");
  }
}

describe("errorMessage", () => {
  // The first case asks for English yet expects French: a DorviException's text was fixed when it
  // was built, and the language argument is then ignored.
  it.each([
    [
      "a DorviException, by its own message",
      DorviException.fromStatus(AuthResultStatus.wrongPassword, "fr"),
      "en",
      "Mot de passe incorrect",
    ],
    [
      "a known code, translated",
      new CodedError("email-already-in-use"),
      "fr",
      "Cette adresse mail est déjà utilisée pour un autre compte.",
    ],
    [
      "a known code in English",
      new CodedError("user-not-found"),
      "en",
      "User with this email doesn't exist.",
    ],
    [
      "a code outside the table",
      new CodedError("weak-password"),
      "en",
      "An undefined error happened.",
    ],
    [
      "a code that is not text",
      new CodedError(42),
      "fr",
      "Une erreur s'est produite. Merci de réessayer plus tard.",
    ],
    ["a plain Error", new Error("boom"), "en", "An undefined error happened."],
    ["a thrown string", "boom", "en", "An undefined error happened."],
    ["null", null, "fr", "Une erreur s'est produite. Merci de réessayer plus tard."],
  ] as const)("shows %s", (_case, error, language, text) => {
    expect(errorMessage(error, language)).toBe(text);
  });
});
