import { sql } from "kysely";
import { isUniqueViolation, type Store } from "../db/database.ts";
import { PreparedQuery } from "../db/prepared-query.ts";
import type { AccountsTable } from "../db/schema.ts";

/** An account as the services see it; `passwordHash` is null for anonymous accounts. */
export interface Account {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  isAnonymous: boolean;
}

export interface SessionWithAccount {
  tokenHash: string;
  authenticatedAt: number;
  account: Account;
}

/** The addresses of two accounts differ whatever their letter case. */
export function emailKey(email: string): string {
  return email.toLowerCase();
}

/** Another account already holds the address (the store's unique key said so). */
export class EmailInUse extends Error {}

const accountColumns = ["uid", "email", "password_hash", "is_anonymous"] as const;

/** Every request with a session cookie asks this first. */
const sessionByToken = new PreparedQuery((store, tokenHash: string) =>
  store.db
    .selectFrom("sessions")
    .innerJoin("accounts", "accounts.uid", "sessions.uid")
    .select([
      "sessions.token_hash",
      "sessions.authenticated_at",
      "sessions.expires_at",
      ...accountColumns.map((column) => `accounts.${column}` as const),
    ])
    .where("sessions.token_hash", "=", tokenHash),
);

/** Accounts, sessions and reset links. */
export class AccountsRepository {
  constructor(private readonly store: Store) {}

  async findByEmail(email: string): Promise<Account | undefined> {
    const row = await this.store.db
      .selectFrom("accounts")
      .select(accountColumns)
      .where("email_key", "=", emailKey(email))
      .executeTakeFirst();
    return row && toAccount(row);
  }

  /** The account's row as kept, with the times of its sessions and reset links (no token). */
  async describe(uid: string) {
    const account = await this.store.db
      .selectFrom("accounts")
      .select(["uid", "email", "is_anonymous", "created_at"])
      .where("uid", "=", uid)
      .executeTakeFirst();
    if (account === undefined) return undefined;
    const sessions = await this.store.db
      .selectFrom("sessions")
      .select(["created_at", "authenticated_at", "expires_at"])
      .where("uid", "=", uid)
      .orderBy("created_at")
      .execute();
    const resetLinks = await this.store.db
      .selectFrom("password_resets")
      .select("expires_at")
      .where("uid", "=", uid)
      .orderBy("expires_at")
      .execute();
    return {
      uid: account.uid,
      email: account.email,
      isAnonymous: account.is_anonymous === 1,
      createdAt: account.created_at,
      sessions: sessions.map((row) => ({
        createdAt: row.created_at,
        authenticatedAt: row.authenticated_at,
        expiresAt: row.expires_at,
      })),
      resetLinks: resetLinks.map((row) => ({ expiresAt: row.expires_at })),
    };
  }

  async createEmailAccount(
    uid: string,
    email: string,
    passwordHash: string,
    now: number,
  ): Promise<Account> {
    try {
      await this.insert({
        uid,
        email,
        email_key: emailKey(email),
        password_hash: passwordHash,
        is_anonymous: 0,
        created_at: now,
      });
    } catch (error) {
      throw isUniqueViolation(error) ? new EmailInUse() : error;
    }
    return { uid, email, passwordHash, isAnonymous: false };
  }

  async createAnonymousAccount(uid: string, now: number): Promise<Account> {
    await this.insert({
      uid,
      email: null,
      email_key: null,
      password_hash: null,
      is_anonymous: 1,
      created_at: now,
    });
    return { uid, email: null, passwordHash: null, isAnonymous: true };
  }

  /**
   * Holds the account's row until the surrounding transaction ends, so work that counts what
   * the account owns (its child profiles) runs one request at a time.
   */
  async hold(uid: string): Promise<void> {
    const query = this.store.db.selectFrom("accounts").select("uid").where("uid", "=", uid);
    await (this.store.locksRowsRead ? query.forUpdate() : query).execute();
  }

  async changeEmail(uid: string, email: string): Promise<void> {
    try {
      await this.store.db
        .updateTable("accounts")
        .set({ email, email_key: emailKey(email) })
        .where("uid", "=", uid)
        .execute();
    } catch (error) {
      throw isUniqueViolation(error) ? new EmailInUse() : error;
    }
  }

  async setPassword(uid: string, passwordHash: string): Promise<void> {
    await this.store.db
      .updateTable("accounts")
      .set({ password_hash: passwordHash })
      .where("uid", "=", uid)
      .execute();
  }

  /** The account, its sessions and reset links; run it in the transaction that erases its documents. */
  async deleteAccount(uid: string): Promise<void> {
    await this.store.db.deleteFrom("sessions").where("uid", "=", uid).execute();
    await this.deletePasswordResets(uid);
    await this.store.db.deleteFrom("accounts").where("uid", "=", uid).execute();
  }

  async createSession(tokenHash: string, uid: string, now: number, expiresAt: number) {
    await this.store.db
      .insertInto("sessions")
      .values({
        token_hash: tokenHash,
        uid,
        created_at: now,
        authenticated_at: now,
        expires_at: expiresAt,
      })
      .execute();
  }

  async findSession(tokenHash: string, now: number): Promise<SessionWithAccount | undefined> {
    const row = await sessionByToken.first(this.store, tokenHash);
    if (row === undefined) return undefined;
    if (row.expires_at <= now) {
      await this.deleteSession(tokenHash);
      return undefined;
    }
    return {
      tokenHash: row.token_hash,
      authenticatedAt: row.authenticated_at,
      account: toAccount(row),
    };
  }

  async markAuthenticated(tokenHash: string, now: number): Promise<void> {
    await this.store.db
      .updateTable("sessions")
      .set({ authenticated_at: now })
      .where("token_hash", "=", tokenHash)
      .execute();
  }

  async deleteSession(tokenHash: string): Promise<void> {
    await this.store.db.deleteFrom("sessions").where("token_hash", "=", tokenHash).execute();
  }

  /** Ends every session of the account except the one given. */
  async deleteOtherSessions(uid: string, keepTokenHash: string | undefined): Promise<void> {
    let query = this.store.db.deleteFrom("sessions").where("uid", "=", uid);
    if (keepTokenHash !== undefined) query = query.where("token_hash", "!=", keepTokenHash);
    await query.execute();
  }

  /** Ends every outstanding reset link of the account. */
  async deletePasswordResets(uid: string): Promise<void> {
    await this.store.db.deleteFrom("password_resets").where("uid", "=", uid).execute();
  }

  async createPasswordReset(tokenHash: string, uid: string, expiresAt: number): Promise<void> {
    await this.store.db
      .insertInto("password_resets")
      .values({ token_hash: tokenHash, uid, expires_at: expiresAt })
      .execute();
  }

  /**
   * Sets a new password from a reset link: the link is used up, every other link and every
   * session of the account end. Undefined when the link is unknown, used or expired.
   */
  async resetPassword(tokenHash: string, passwordHash: string, now: number) {
    return this.store.db.transaction().execute(async (tx) => {
      const reset = await tx
        .deleteFrom("password_resets")
        .where("token_hash", "=", tokenHash)
        .returning(["uid", "expires_at"])
        .executeTakeFirst();
      if (reset === undefined || reset.expires_at <= now) return undefined;
      await tx.deleteFrom("password_resets").where("uid", "=", reset.uid).execute();
      await tx.deleteFrom("sessions").where("uid", "=", reset.uid).execute();
      const updated = await tx
        .updateTable("accounts")
        .set({ password_hash: passwordHash })
        .where("uid", "=", reset.uid)
        .executeTakeFirst();
      return updated.numUpdatedRows > 0n ? reset.uid : undefined;
    });
  }

  /** Deletes the sessions and reset links that ended by `now`; answers how many of each. */
  async deleteEnded(now: number): Promise<{ sessions: number; resetLinks: number }> {
    const sessions = await this.store.db
      .deleteFrom("sessions")
      .where("expires_at", "<=", now)
      .executeTakeFirst();
    const resets = await this.store.db
      .deleteFrom("password_resets")
      .where("expires_at", "<=", now)
      .executeTakeFirst();
    return { sessions: Number(sessions.numDeletedRows), resetLinks: Number(resets.numDeletedRows) };
  }

  /**
   * Anonymous accounts made before `idleSince` with no session left and no document written
   * since: nobody can reach them any more (an anonymous account cannot sign in again).
   */
  async idleAnonymous(idleSince: number, now: number, root: string): Promise<string[]> {
    const rows = await this.store.db
      .selectFrom("accounts")
      .select("uid")
      .where("is_anonymous", "=", 1)
      .where("created_at", "<", idleSince)
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom("sessions")
              .select("token_hash")
              .whereRef("sessions.uid", "=", "accounts.uid")
              .where("expires_at", ">", now),
          ),
        ),
      )
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom("documents")
              .select("id")
              .where("updated_at", ">=", idleSince)
              // The account's own document or one under it, compared as text like deleteTree.
              .where(
                sql<boolean>`((documents.collection = ${root} and documents.id = accounts.uid) or substr(documents.collection, 1, length(accounts.uid) + ${root.length + 2}) = ${root} || '/' || accounts.uid || '/')`,
              ),
          ),
        ),
      )
      .limit(1000)
      .execute();
    return rows.map((row) => row.uid);
  }

  private async insert(row: AccountsTable): Promise<void> {
    await this.store.db.insertInto("accounts").values(row).execute();
  }
}

function toAccount(row: Pick<AccountsTable, (typeof accountColumns)[number]>): Account {
  return {
    uid: row.uid,
    email: row.email,
    passwordHash: row.password_hash,
    isAnonymous: row.is_anonymous === 1,
  };
}
