/** What the account service knows of the signed-in user. */
export interface AuthUser {
  readonly uid: string;
  /** Absent for an anonymous user. */
  readonly email?: string | null | undefined;
  readonly isAnonymous: boolean;
}

/** True when nobody is signed in or the account is anonymous. */
export function isAnonymousUser(user: AuthUser | null | undefined): boolean {
  return user == null || user.isAnonymous;
}

/**
 * False only when `email` is exactly the signed-in account's address (case-sensitive, untrimmed).
 * "Unique" means "not the current address": addresses of other accounts are refused by the server.
 */
export function isEmailUnique(email: string, user: AuthUser | null | undefined): boolean {
  return user?.email !== email;
}
