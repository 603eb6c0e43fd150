import { collectionPath, isValidEmailFormat, validatePassword } from "@dorvi/core";
import type { Repositories } from "../db/repositories.ts";
import type { Mailer } from "../mail/mailer.ts";
import {
  type Account,
  EmailInUse,
  emailKey,
  type SessionWithAccount,
} from "./accounts-repository.ts";
import { authErrors } from "./auth-errors.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";
import type { RateLimiter } from "./rate-limiter.ts";
import { resetMail } from "./reset-mail.ts";
import { type Caller, recentLoginMs } from "./sessions.ts";
import { hashToken, newSecretToken, newUid } from "./tokens.ts";

/** The account as the app sees it. */
export interface User {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
}

export function toUser(account: Account | undefined): User | null {
  if (account === undefined) return null;
  return { uid: account.uid, email: account.email, isAnonymous: account.isAnonymous };
}

export interface AccountsDeps {
  repositories: Repositories;
  mailer: Mailer;
  publicUrl: URL;
  limits: { perClient: RateLimiter; perAddress: RateLimiter };
}

const resetLinkLifetimeMs = 60 * 60 * 1000;
const parentCollection = collectionPath("parent");

/** The operations of a hosted auth service; the routes turn the accounts into sessions. */
export class AccountsService {
  private readonly accounts;

  constructor(private readonly deps: AccountsDeps) {
    this.accounts = deps.repositories.accounts;
  }

  /** A new e-mail account with its parent document (`id`, `email`), together or not at all. */
  async signUp(caller: Caller, email: string, password: string): Promise<Account> {
    this.limit(caller, email);
    checkEmail(email);
    checkPasswordRules(password);
    return this.claimingAddress(email, undefined, async () => {
      const passwordHash = await hashPassword(password);
      return this.deps.repositories.transaction(async ({ accounts, documents }) => {
        const uid = newUid();
        const account = await accounts.createEmailAccount(uid, email, passwordHash, Date.now());
        await documents.set(parentCollection, uid, { id: uid, email });
        return account;
      });
    });
  }

  async signIn(caller: Caller, email: string, password: string): Promise<Account> {
    this.limit(caller, email);
    checkEmail(email);
    const account = await this.accounts.findByEmail(email);
    if (account?.passwordHash == null) throw authErrors.userNotFound();
    if (!(await verifyPassword(password, account.passwordHash))) throw authErrors.wrongPassword();
    return account;
  }

  signInAnonymously(): Promise<Account> {
    return this.accounts.createAnonymousAccount(newUid(), Date.now());
  }

  /** Mails a single-use link valid for an hour. */
  async requestPasswordReset(caller: Caller, email: string): Promise<void> {
    this.limit(caller, email);
    checkEmail(email);
    const account = await this.accounts.findByEmail(email);
    if (account?.email == null) throw authErrors.userNotFound();
    const token = newSecretToken();
    await this.accounts.createPasswordReset(
      hashToken(token),
      account.uid,
      Date.now() + resetLinkLifetimeMs,
    );
    // The token travels in the fragment, which browsers never send back: no log can hold it.
    const link = new URL("/account/reset-password", this.deps.publicUrl);
    link.hash = `token=${token}`;
    await this.deps.mailer.send(resetMail(account.email, link.href));
  }

  /** Uses up a reset link; every session of the account ends. */
  async resetPassword(caller: Caller, token: string, password: string): Promise<void> {
    this.limit(caller);
    checkPasswordRules(password);
    const uid = await this.accounts.resetPassword(
      hashToken(token),
      await hashPassword(password),
      Date.now(),
    );
    if (uid === undefined) throw authErrors.invalidResetLink();
  }

  /** Checks the password again, which allows sensitive changes for a few minutes. */
  async reauthenticate(caller: Caller, password: string, email?: string): Promise<Account> {
    const session = await signedIn(caller);
    const { account } = session;
    const address = email ?? account.email;
    if (address == null || account.email == null || account.passwordHash == null) {
      throw authErrors.userNotFound();
    }
    this.limit(caller, address);
    if (emailKey(address) !== emailKey(account.email)) {
      throw (await this.accounts.findByEmail(address)) === undefined
        ? authErrors.userNotFound()
        : authErrors.userMismatch();
    }
    if (!(await verifyPassword(password, account.passwordHash))) throw authErrors.wrongPassword();
    await this.accounts.markAuthenticated(session.tokenHash, Date.now());
    return account;
  }

  /** The account's address and the `email` of its parent document, in one transaction. */
  async changeEmail(caller: Caller, email: string): Promise<Account> {
    const session = await signedIn(caller);
    const { account } = session;
    if (account.email === null) throw authErrors.userNotFound();
    checkEmail(email);
    requireRecent(session);
    await this.claimingAddress(email, account.uid, () =>
      this.deps.repositories.transaction(async ({ accounts, documents }) => {
        await accounts.changeEmail(account.uid, email);
        const parent = await documents.get(parentCollection, account.uid);
        if (parent !== undefined) {
          await documents.update(parentCollection, account.uid, { ...parent.data, email });
        }
      }),
    );
    return { ...account, email };
  }

  /** A new password; the account's other sessions end. */
  async changePassword(caller: Caller, password: string): Promise<Account> {
    const session = await signedIn(caller);
    const { account } = session;
    if (account.email === null) throw authErrors.userNotFound();
    checkPasswordRules(password);
    requireRecent(session);
    await this.accounts.setPassword(account.uid, await hashPassword(password));
    await this.accounts.deleteOtherSessions(account.uid, session.tokenHash);
    return account;
  }

  /** The account, its sessions and reset links; its documents stay. */
  async deleteAccount(caller: Caller): Promise<void> {
    const session = await signedIn(caller);
    requireRecent(session);
    await this.accounts.deleteAccount(session.account.uid);
  }

  private limit(caller: Caller, email?: string): void {
    const clientOk = this.deps.limits.perClient.take(`client:${caller.address}`);
    const addressOk = email === undefined || this.deps.limits.perAddress.take(emailKey(email));
    if (!clientOk || !addressOk) throw authErrors.tooManyRequests();
  }

  /** A write giving `email` to the account `uid` (or a new one): refused when another holds it. */
  private async claimingAddress<T>(
    email: string,
    uid: string | undefined,
    write: () => Promise<T>,
  ): Promise<T> {
    const owner = await this.accounts.findByEmail(email);
    if (owner !== undefined && owner.uid !== uid) throw authErrors.emailAlreadyInUse();
    try {
      return await write();
    } catch (error) {
      // Another request took the address between the check and the write.
      throw error instanceof EmailInUse ? authErrors.emailAlreadyInUse() : error;
    }
  }
}

export async function signedIn(caller: Caller): Promise<SessionWithAccount> {
  const session = await caller.session();
  if (session === undefined) throw authErrors.unauthenticated();
  return session;
}

/** Sensitive changes need the password (or the anonymous sign-in) to be recent. */
function requireRecent(session: SessionWithAccount): void {
  if (Date.now() - session.authenticatedAt > recentLoginMs) throw authErrors.requiresRecentLogin();
}

/** The service's own address check: the form's pattern, on the whole text, without spaces. */
function checkEmail(email: string): void {
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+$/.test(email) || !isValidEmailFormat(email)) {
    throw authErrors.invalidEmail();
  }
}

function checkPasswordRules(password: string): void {
  if (!validatePassword(password, password).isValid) throw authErrors.weakPassword();
}
