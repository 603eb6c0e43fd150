import { collectionPath } from "@dorvi/core";
import { isUniqueViolation, type Store } from "../db/database.ts";
import type { AccountsTable } from "../db/schema.ts";

export type Account = AccountsTable;

export interface SessionWithAccount {
  tokenHash: string;
  authenticatedAt: number;
  account: Account;
}

/** The addresses of two accounts differ whatever their letter case. */
export function emailKey(email: string): string {
  return email.toLowerCase();
}

export class EmailInUse extends Error {}

export class AccountsRepository {
  constructor(private readonly store: Store) {}

  findByEmail(email: string): Promise<Account | undefined> {
    return this.store.db
      .selectFrom("accounts")
      .selectAll()
      .where("email_key", "=", emailKey(email))
      .executeTakeFirst();
  }

  /** An e-mail account and its parent document `users/{uid}`, together or not at all. */
  async createEmailAccount(uid: string, email: string, passwordHash: string, now: number) {
    try {
      await this.store.db.transaction().execute(async (tx) => {
        await tx
          .insertInto("accounts")
          .values({
            uid,
            email,
            email_key: emailKey(email),
            password_hash: passwordHash,
            is_anonymous: 0,
            created_at: now,
          })
          .execute();
        await tx
          .insertInto("documents")
          .values({
            collection: collectionPath("parent"),
            id: uid,
            data: JSON.stringify({ id: uid, email }),
            updated_at: now,
          })
          .execute();
      });
    } catch (error) {
      if (isUniqueViolation(error)) throw new EmailInUse();
      throw error;
    }
  }

  async createAnonymousAccount(uid: string, now: number): Promise<void> {
    await this.store.db
      .insertInto("accounts")
      .values({
        uid,
        email: null,
        email_key: null,
        password_hash: null,
        is_anonymous: 1,
        created_at: now,
      })
      .execute();
  }

  /** The account's address and the `email` field of its parent document, in one transaction. */
  async changeEmail(uid: string, email: string, now: number): Promise<void> {
    try {
      await this.store.db.transaction().execute(async (tx) => {
        await tx
          .updateTable("accounts")
          .set({ email, email_key: emailKey(email) })
          .where("uid", "=", uid)
          .execute();
        const parent = await tx
          .selectFrom("documents")
          .select("data")
          .where("collection", "=", collectionPath("parent"))
          .where("id", "=", uid)
          .executeTakeFirst();
        if (parent === undefined) return;
        const data = { ...(JSON.parse(parent.data) as Record<string, unknown>), email };
        await tx
          .updateTable("documents")
          .set({ data: JSON.stringify(data), updated_at: now })
          .where("collection", "=", collectionPath("parent"))
          .where("id", "=", uid)
          .execute();
      });
    } catch (error) {
      if (isUniqueViolation(error)) throw new EmailInUse();
      throw error;
    }
  }

  async setPassword(uid: string, passwordHash: string): Promise<void> {
    await this.store.db
      .updateTable("accounts")
      .set({ password_hash: passwordHash })
      .where("uid", "=", uid)
      .execute();
  }

  /** The account, its sessions and reset links; its documents stay. */
  async deleteAccount(uid: string): Promise<void> {
    await this.store.db.transaction().execute(async (tx) => {
      await tx.deleteFrom("sessions").where("uid", "=", uid).execute();
      await tx.deleteFrom("password_resets").where("uid", "=", uid).execute();
      await tx.deleteFrom("accounts").where("uid", "=", uid).execute();
    });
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
    const row = await this.store.db
      .selectFrom("sessions")
      .innerJoin("accounts", "accounts.uid", "sessions.uid")
      .select([
        "sessions.token_hash",
        "sessions.authenticated_at",
        "sessions.expires_at",
        "accounts.uid",
        "accounts.email",
        "accounts.email_key",
        "accounts.password_hash",
        "accounts.is_anonymous",
        "accounts.created_at",
      ])
      .where("sessions.token_hash", "=", tokenHash)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    if (row.expires_at <= now) {
      await this.deleteSession(tokenHash);
      return undefined;
    }
    const { token_hash, authenticated_at, expires_at: _, ...account } = row;
    return { tokenHash: token_hash, authenticatedAt: authenticated_at, account };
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
}
