/** The kinds of account error that a screen can be told about. */
export const AuthResultStatus = Object.freeze({
  emailAlreadyExists: "emailAlreadyExists",
  wrongPassword: "wrongPassword",
  invalidEmail: "invalidEmail",
  userNotFound: "userNotFound",
  undefined: "undefined",
} as const);

export type AuthResultStatus = (typeof AuthResultStatus)[keyof typeof AuthResultStatus];

const statusByCode: ReadonlyMap<string, AuthResultStatus> = new Map([
  ["invalid-email", AuthResultStatus.invalidEmail],
  ["wrong-password", AuthResultStatus.wrongPassword],
  ["user-not-found", AuthResultStatus.userNotFound],
  ["email-already-in-use", AuthResultStatus.emailAlreadyExists],
]);

/**
 * The status of an account error code, compared exactly (case-sensitive). Every other code,
 * including the server's `weak-password`, `requires-recent-login`, `too-many-requests` and
 * `unauthenticated`, is `undefined`: the message table has no text of its own for them.
 */
export function authResultStatusFromCode(code: string | null | undefined): AuthResultStatus {
  return (code == null ? undefined : statusByCode.get(code)) ?? AuthResultStatus.undefined;
}

/** Diagnostic text form, e.g. `AuthResultStatus.wrongPassword`. */
export function authResultStatusText(status: AuthResultStatus): string {
  return `AuthResultStatus.${status}`;
}
