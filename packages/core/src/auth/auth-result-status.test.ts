/*
 * Checks the path from an authentication error code to what the user reads: the code maps to a
 * status, the status and language select a message, and DorviException carries both. Codes outside
 * the table fall back to `AuthResultStatus.undefined`, a real status with its own message and not
 * the JavaScript value.
 */
import { describe, expect, it } from "vitest";
import {
  AuthResultStatus,
  authResultStatusFromCode,
  authResultStatusText,
} from "./auth-result-status.ts";
import { DorviException } from "./dorvi-exception.ts";
import { generateExceptionMessage } from "./generate-exception-message.ts";

describe("authResultStatusFromCode", () => {
  // Matching is exact: a capital letter or a leading space is enough to miss the table. Real codes
  // such as "weak-password" also share the fallback, so adding a status for one changes its row
  // here.
  it.each([
    ["invalid-email", AuthResultStatus.invalidEmail],
    ["wrong-password", AuthResultStatus.wrongPassword],
    ["user-not-found", AuthResultStatus.userNotFound],
    ["email-already-in-use", AuthResultStatus.emailAlreadyExists],
    ["weak-password", AuthResultStatus.undefined],
    ["requires-recent-login", AuthResultStatus.undefined],
    ["too-many-requests", AuthResultStatus.undefined],
    ["unauthenticated", AuthResultStatus.undefined],
    ["Wrong-Password", AuthResultStatus.undefined],
    [" wrong-password", AuthResultStatus.undefined],
    ["", AuthResultStatus.undefined],
    [undefined, AuthResultStatus.undefined],
    [null, AuthResultStatus.undefined],
  ])("maps %j to %s", (code, status) => {
    expect(authResultStatusFromCode(code)).toBe(status);
  });

  it("names a status with its enumeration prefix for diagnostics", () => {
    expect(authResultStatusText(AuthResultStatus.wrongPassword)).toBe(
      "AuthResultStatus.wrongPassword",
    );
  });
});

describe("generateExceptionMessage", () => {
  // These are the full user-facing sentences, so any wording change has to be made here too.
  it.each([
    [
      AuthResultStatus.emailAlreadyExists,
      "Cette adresse mail est déjà utilisée pour un autre compte.",
      "The email has already been registered. Please log in or reset your password.",
    ],
    [AuthResultStatus.wrongPassword, "Mot de passe incorrect", "Your password is wrong."],
    [
      AuthResultStatus.invalidEmail,
      "Adresse mail incorrecte",
      "Your email address appears to be malformed.",
    ],
    [
      AuthResultStatus.userNotFound,
      "Aucun compte n'est lié à cette adresse mail.",
      "User with this email doesn't exist.",
    ],
    [
      AuthResultStatus.undefined,
      "Une erreur s'est produite. Merci de réessayer plus tard.",
      "An undefined error happened.",
    ],
  ])("gives the exact texts of %s", (status, fr, en) => {
    expect(generateExceptionMessage(status, "fr")).toBe(fr);
    expect(generateExceptionMessage(status, "en")).toBe(en);
  });
});

describe("DorviException", () => {
  it("is an Error whose text form is its localized message", () => {
    const error = DorviException.fromCode("wrong-password", "fr");
    expect(error).toBeInstanceOf(Error);
    expect(error.status).toBe(AuthResultStatus.wrongPassword);
    // A plain Error would read "Error: " followed by the message; here the text form is the
    // message alone, so it can be shown directly. The template literal below goes through the same
    // string conversion.
    expect(String(error)).toBe("Mot de passe incorrect");
    expect(`${DorviException.fromCode("email-already-in-use", "en")}`).toBe(
      generateExceptionMessage(AuthResultStatus.emailAlreadyExists, "en"),
    );
  });

  it("carries the undefined message for a code outside the table", () => {
    // An unlisted code still builds an exception instead of failing, so callers get a status and a
    // readable message.
    const error = DorviException.fromCode("too-many-requests", "en");
    expect(error.message).toBe("An undefined error happened.");
    expect(error.status).toBe(AuthResultStatus.undefined);
  });
});
