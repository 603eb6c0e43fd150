import {
  collectionPath,
  isValidEmailFormat,
  type LanguageCode,
  validatePassword,
} from "@dorvi/core";
import type { FastifyBaseLogger } from "fastify";
import { signedIn } from "../access/access.ts";
import type { Mailer } from "../mail/mailer.ts";
import type { Repositories } from "../repositories.ts";
import { type AccountExport, exportAccount } from "./account-export.ts";
import { eraseAccount } from "./account-retention.ts";
import {
  type Account,
  EmailInUse,
  emailKey,
  type SessionWithAccount,
} from "./accounts-repository.ts";
import { authErrors } from "./auth-errors.ts";
import { emailChangedMail } from "./email-changed-mail.ts";
import { hashPassword, verifyPassword, verifyWithoutAccount } from "./passwords.ts";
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
  limits: AccountLimiters;
  log: FastifyBaseLogger;
}

/**
 * `perClient` counts every attempt of a client address; `perAddress` counts the uses of an
 * e-mail address (sign-up, reset request) and the failed passwords of an address from one
 * client, so failures elsewhere never lock the owner out; `anonymous` counts anonymous sign-ups.
 */
export interface AccountLimiters {
  perClient: RateLimiter;
  perAddress: RateLimiter;
  anonymous: RateLimiter;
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
    checkEmail(email);
    await this.limit(caller, email);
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
    checkEmail(email);
    const attempt = await this.passwordAttempt(caller, email);
    const account = await this.accounts.findByEmail(email);
    if (account?.passwordHash == null) {
      await verifyWithoutAccount(password);
      throw authErrors.userNotFound();
    }
    if (!(await verifyPassword(password, account.passwordHash))) throw authErrors.wrongPassword();
    await attempt.passed();
    return account;
  }

  async signInAnonymously(caller: Caller): Promise<Account> {
    if (!(await this.deps.limits.anonymous.take(`anonymous:${caller.address}`))) {
      throw authErrors.tooManyRequests();
    }
    return this.accounts.createAnonymousAccount(newUid(), Date.now());
  }

  /** Mails a single-use link valid for an hour. */
  async requestPasswordReset(caller: Caller, email: string): Promise<void> {
    checkEmail(email);
    await this.limit(caller, email);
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

  /** Uses up a reset link; every session of the account ends, and its phones stop ringing. */
  async resetPassword(caller: Caller, token: string, password: string): Promise<void> {
    await this.limit(caller);
    checkPasswordRules(password);
    const uid = await this.accounts.resetPassword(
      hashToken(token),
      await hashPassword(password),
      Date.now(),
    );
    if (uid === undefined) throw authErrors.invalidResetLink();
    // The reset ran in a transaction of its own: its phones are silenced right after it.
    await this.deps.repositories.push.clearSchedulesOfEndedSessions(uid);
  }

  /** Checks the password again, which allows sensitive changes for a few minutes. */
  async reauthenticate(caller: Caller, password: string, email?: string): Promise<Account> {
    const session = await signedIn(caller);
    const { account } = session;
    const address = email ?? account.email;
    if (address == null || account.email == null || account.passwordHash == null) {
      throw authErrors.userNotFound();
    }
    const attempt = await this.passwordAttempt(caller, address);
    if (emailKey(address) !== emailKey(account.email)) {
      throw (await this.accounts.findByEmail(address)) === undefined
        ? authErrors.userNotFound()
        : authErrors.userMismatch();
    }
    if (!(await verifyPassword(password, account.passwordHash))) throw authErrors.wrongPassword();
    await attempt.passed();
    await this.accounts.markAuthenticated(session.tokenHash, Date.now());
    return account;
  }

  /**
   * The account's address and the `email` of its parent document, in one transaction. Whoever
   * reads the former mailbox loses every hold on the account: its reset links and the other
   * sessions end (their phones stop ringing), and a notice goes there.
   */
  async changeEmail(caller: Caller, email: string): Promise<Account> {
    const session = await signedIn(caller);
    const { account } = session;
    const formerAddress = account.email;
    if (formerAddress === null) throw authErrors.userNotFound();
    checkEmail(email);
    requireRecent(session);
    await this.claimingAddress(email, account.uid, () =>
      this.deps.repositories.transaction(async ({ accounts, documents, push }) => {
        await accounts.changeEmail(account.uid, email);
        await accounts.deletePasswordResets(account.uid);
        await accounts.deleteOtherSessions(account.uid, session.tokenHash);
        await push.clearSchedulesOfEndedSessions(account.uid);
        const parent = await documents.getForUpdate(parentCollection, account.uid);
        if (parent !== undefined) {
          await documents.update(parentCollection, account.uid, { ...parent.data, email });
        }
      }),
    );
    if (emailKey(formerAddress) !== emailKey(email)) {
      // The change is made: a notice that cannot be sent must not answer it as failed.
      await this.deps.mailer.send(emailChangedMail(formerAddress, email)).catch((error) => {
        this.deps.log.error({ err: error }, "e-mail change notice not sent");
      });
    }
    return { ...account, email };
  }

  /** A new password; the account's other sessions and its reset links end, their phones silenced. */
  async changePassword(caller: Caller, password: string): Promise<Account> {
    const session = await signedIn(caller);
    const { account } = session;
    if (account.email === null) throw authErrors.userNotFound();
    checkPasswordRules(password);
    requireRecent(session);
    const passwordHash = await hashPassword(password);
    await this.deps.repositories.transaction(async ({ accounts, push }) => {
      await accounts.setPassword(account.uid, passwordHash);
      await accounts.deletePasswordResets(account.uid);
      await accounts.deleteOtherSessions(account.uid, session.tokenHash);
      await push.clearSchedulesOfEndedSessions(account.uid);
    });
    return account;
  }

  /** Before the session ends: the devices it registered stop ringing (their reminders stay stored). */
  async signOut(caller: Caller): Promise<void> {
    const session = await caller.session();
    if (session !== undefined)
      await this.deps.repositories.push.clearSchedulesOfSession(session.tokenHash);
  }

  /** Erases the account and everything it holds (`eraseAccount`), after a recent sign-in. */
  async deleteAccount(caller: Caller): Promise<void> {
    const session = await signedIn(caller);
    requireRecent(session);
    await eraseAccount(this.deps.repositories, session.account.uid);
  }

  /** The caller's own copy of what the service keeps (`exportAccount`), after a recent sign-in. */
  async exportData(caller: Caller, language: LanguageCode): Promise<AccountExport> {
    const session = await signedIn(caller);
    requireRecent(session);
    const copy = await exportAccount(this.deps.repositories, session.account.uid, language);
    // The session's account was just read: it can only be missing if erased in between.
    if (copy === undefined) throw authErrors.unauthenticated();
    return copy;
  }

  /** Every attempt counts against the client; uses of an address count against the address. */
  private async limit(caller: Caller, email?: string): Promise<void> {
    // A client over its limit counts nothing more: it cannot fill the address counters.
    if (!(await this.deps.limits.perClient.take(`client:${caller.address}`))) {
      throw authErrors.tooManyRequests();
    }
    if (email !== undefined && !(await this.deps.limits.perAddress.take(emailKey(email)))) {
      throw authErrors.tooManyRequests();
    }
  }

  /**
   * A password check: every attempt counts against the client, and against the address from
   * that client only, so nobody elsewhere can lock the owner out. The address's count is taken
   * before the comparison, so parallel guesses cannot overrun it, and given back when the
   * password was right: only failures use it up.
   */
  private async passwordAttempt(caller: Caller, email: string) {
    const key = `${emailKey(email)} from ${caller.address}`;
    const { perClient, perAddress } = this.deps.limits;
    // A client over its limit counts nothing more: it cannot fill the address counters.
    if (!(await perClient.take(`client:${caller.address}`)) || !(await perAddress.take(key))) {
      throw authErrors.tooManyRequests();
    }
    return { passed: () => perAddress.giveBack(key) };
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
