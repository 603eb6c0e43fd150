import { accountOf, type DocumentLayoutRow, type DocumentPath } from "@dorvi/core";
import type { Account, SessionWithAccount } from "../auth/accounts-repository.ts";
import { authErrors } from "../auth/auth-errors.ts";
import type { Caller } from "../auth/sessions.ts";
import { ApiError } from "../http/api-error.ts";

/** The caller's session; an answer of 401 without one. */
export async function signedIn(caller: Caller): Promise<SessionWithAccount> {
  const session = await caller.session();
  if (session === undefined) throw authErrors.unauthenticated();
  return session;
}

export const denied = (message: string) => new ApiError(403, "permission-denied", message);

/**
 * Public rows are anyone's to read; an owner row belongs to the session of the account its
 * path names. Answers that account, or undefined for a public row.
 */
export async function documentAccess(
  caller: Caller,
  row: DocumentLayoutRow,
  path: DocumentPath,
): Promise<Account | undefined> {
  if (row.access === "public") return undefined;
  const { account } = await signedIn(caller);
  const owner = accountOf(path);
  if (owner === undefined || owner !== account.uid) {
    throw denied("These documents belong to another account.");
  }
  return account;
}
