/*
 * Checks account pruning against each database dialect by writing rows with chosen ages straight
 * into the tables and then calling `pruneAccounts` with fixed times. One anonymous account is idle
 * in every respect, while each of the others has something that must keep it. The test then reads
 * accounts, documents and reset links back, and prunes again to show that nothing is left to
 * remove.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, startServer, type TestServer } from "../../test/helper.ts";
import { Repositories } from "../repositories.ts";
import { pruneAccounts } from "./account-retention.ts";

const dayMs = 86_400_000;

describe.each(dialects)("account retention on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    // The timed jobs would prune these accounts while the test makes them.
    server = await startServer(dialect, { app: { backgroundJobs: false } });
  });
  afterAll(() => server.close());

  it("erases ended sessions and reset links, and anonymous accounts idle past the retention only", async () => {
    const now = Date.now();
    const idleSince = now - 396 * dayMs;
    // 426 days before `now`, so 30 days past the idle limit.
    const old = idleSince - 30 * dayMs;
    const db = server.store.db;
    // Inserted directly because the creation time has to lie in the past. Each account also gets
    // its own document and one beneath it, the two places the idle check looks.
    const account = async (uid: string, anonymous: boolean, createdAt: number) => {
      await db
        .insertInto("accounts")
        .values({
          uid,
          email: anonymous ? null : `${uid}@example.com`,
          email_key: anonymous ? null : `${uid}@example.com`,
          password_hash: anonymous ? null : "x",
          is_anonymous: anonymous ? 1 : 0,
          created_at: createdAt,
        })
        .execute();
      await server.documents.set("users", uid, { id: uid, favorites: [] });
      await server.documents.set(`users/${uid}/children`, "c1", { id: "c1", name: "Léa" });
    };
    const session = (uid: string, expiresAt: number) =>
      db
        .insertInto("sessions")
        .values({
          token_hash: `t-${uid}-${expiresAt}`,
          uid,
          created_at: old,
          authenticated_at: old,
          expires_at: expiresAt,
        })
        .execute();
    // Matches on document id alone, so it also ages the `c1` of every account made so far.
    // `anonwrote` is still kept, by its own recently written document.
    const writtenAt = (uid: string, at: number) =>
      db.updateTable("documents").set({ updated_at: at }).where("id", "in", [uid, "c1"]).execute();

    await account("anonidle", true, old);
    await writtenAt("anonidle", old);
    // Ends exactly at `idleSince`, long before `now`: this is the one session the result counts.
    await session("anonidle", old + 30 * dayMs);
    await account("anonwrote", true, old);
    await account("anonsignedin", true, old);
    await writtenAt("anonsignedin", old);
    // Account and documents are old here; the session still open for a day is all that protects
    // it.
    await session("anonsignedin", now + dayMs);
    await account("anonnew", true, now - dayMs);
    // Just as idle, but it has an e-mail address, and the idle query selects anonymous accounts
    // only.
    await account("parentidle", false, old);
    await writtenAt("parentidle", old);
    await db
      .insertInto("password_resets")
      .values([
        { token_hash: "ended", uid: "parentidle", expires_at: now - 1 },
        { token_hash: "valid", uid: "parentidle", expires_at: now + 60_000 },
      ])
      .execute();

    const pruned = await pruneAccounts(new Repositories(server.store), now, idleSince);
    // Ended sessions are deleted and counted before idle accounts are erased, so `anonidle`'s
    // session appears in the total.
    expect(pruned).toEqual({
      sessions: 1,
      resetLinks: 1,
      invitations: 0,
      anonymousAccounts: 1,
    });

    const uids = (await db.selectFrom("accounts").select("uid").execute()).map((row) => row.uid);
    expect(uids).not.toContain("anonidle");
    expect(uids).toEqual(
      expect.arrayContaining(["anonwrote", "anonsignedin", "anonnew", "parentidle"]),
    );
    expect(await server.documents.get("users", "anonidle")).toBeUndefined();
    expect(await server.documents.list("users/anonidle/children")).toEqual([]);
    expect(await server.documents.list("users/anonwrote/children")).toHaveLength(1);
    const resets = await db.selectFrom("password_resets").select("token_hash").execute();
    expect(resets.map((row) => row.token_hash)).toEqual(["valid"]);
    // The same times again must find nothing, so repeated runs are harmless.
    expect(await pruneAccounts(new Repositories(server.store), now, idleSince)).toEqual({
      sessions: 0,
      resetLinks: 0,
      invitations: 0,
      anonymousAccounts: 0,
    });
  });
});
