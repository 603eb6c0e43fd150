/*
 * Turns account failures into ApiErrors that carry an HTTP status, a fixed code for the client and
 * an English message. Each entry is a function, so a new error is built at the moment of failure.
 * Some messages come from the core package through `en`, looked up by status; the others are
 * written out here.
 */
import { AuthResultStatus, generateExceptionMessage, minimumPasswordLength } from "@dorvi/core";
import { ApiError } from "../http/api-error.ts";

const en = (status: AuthResultStatus) => generateExceptionMessage(status, "en");

/** The account errors, with the codes hosted auth services answer and the app understands. */
export const authErrors = {
  invalidEmail: () => new ApiError(400, "invalid-email", en(AuthResultStatus.invalidEmail)),
  wrongPassword: () => new ApiError(401, "wrong-password", en(AuthResultStatus.wrongPassword)),
  userNotFound: () => new ApiError(404, "user-not-found", en(AuthResultStatus.userNotFound)),
  emailAlreadyInUse: () =>
    new ApiError(409, "email-already-in-use", en(AuthResultStatus.emailAlreadyExists)),
  // The length in the text is read from the shared constant, so the message follows when that
  // number changes.
  weakPassword: () =>
    new ApiError(
      400,
      "weak-password",
      `The password needs at least ${minimumPasswordLength} characters with a digit, a small letter, a capital letter and a special character.`,
    ),
  requiresRecentLogin: () =>
    new ApiError(
      403,
      "requires-recent-login",
      "This operation needs a recent sign-in: re-authenticate, then try again.",
    ),
  tooManyRequests: () =>
    new ApiError(429, "too-many-requests", "Too many attempts; try again later."),
  unauthenticated: () => new ApiError(401, "unauthenticated", "No account is signed in."),
  userMismatch: () =>
    new ApiError(400, "user-mismatch", "These credentials belong to another account."),
  invalidResetLink: () =>
    new ApiError(
      400,
      "invalid-action-code",
      "This reset link is invalid, expired or has already been used.",
    ),
};
