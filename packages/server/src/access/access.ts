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

/** Who else a child was shared with: the server's list of members, read by the access check. */
export interface ChildMembers {
  isMember(child: { ownerUid: string; childId: string }, memberUid: string): Promise<boolean>;
}

/**
 * Public rows are anyone's to read; an account row belongs to the session of the account its
 * path names, and a document of an "ownerOrMember" row also to the accounts it is shared with.
 * Answers the caller's account, or undefined for a public row.
 */
export async function documentAccess(
  caller: Caller,
  row: DocumentLayoutRow,
  path: DocumentPath,
  members: ChildMembers,
): Promise<Account | undefined> {
  if (row.access === "public") return undefined;
  const { account } = await signedIn(caller);
  const owner = accountOf(path);
  if (owner !== undefined && owner === account.uid) return account;
  const childId = path.id;
  const shared =
    row.access === "ownerOrMember" &&
    owner !== undefined &&
    childId !== undefined &&
    (await members.isMember({ ownerUid: owner, childId }, account.uid));
  if (!shared) throw denied("These documents belong to another account.");
  return account;
}
