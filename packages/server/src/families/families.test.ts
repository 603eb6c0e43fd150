/*
 * Tests sharing a child from the invitation link to the end of a membership, over HTTP and once
 * per dialect. Helpers sign up parents, create a child through the documents API and pass a link's
 * token from owner to member. Tests then check the effect where it counts, in what the documents
 * API lets each account read or write, and look into the tables for what no route shows. The
 * server is shared within a dialect, so each test makes accounts and children of its own.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type Client, dialects, startServer, type TestServer } from "../../test/helper.ts";
import { invitationLifetimeMs, invitationsPerHour } from "./families-service.ts";

const progress = { id: "wash-hands", name: "Se laver les mains", url: "", urlAlt: null };

type Parent = { client: Client; uid: string; email: string };

describe.each(dialects)("sharing a child on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(dialect, { app: { backgroundJobs: false } });
  });
  afterAll(() => server.close());
  // Puts the real clock back even when the expiry test fails; otherwise later tests would run a
  // week ahead.
  afterEach(() => vi.useRealTimers());

  // Counts across all tests of a dialect, so no child id repeats. The first is "child" and fifteen
  // digits, child000000000000001, which fits the id pattern of the routes.
  let childCount = 0;
  /** A parent with one child; answers the child's id and document path. */
  async function parentWithChild(name = "Léa") {
    const parent = await server.signUp();
    childCount += 1;
    const childId = `child${String(childCount).padStart(15, "0")}`;
    // The child must exist as a document first, since an invitation to an id without one is
    // refused with 404.
    const put = await parent.client.put(`/api/v1/docs/users/${parent.uid}/children/${childId}`, {
      id: childId,
      name,
      yearOfBirth: 2021,
    });
    expect(put.status).toBe(200);
    return { ...parent, childId, path: `/api/v1/docs/users/${parent.uid}/children/${childId}` };
  }

  async function invite(owner: Parent, childId: string): Promise<string> {
    const answer = await owner.client.post("/api/v1/families/invitations", { childId });
    expect(answer.status).toBe(200);
    const link = new URL(answer.body.link);
    expect(link.pathname).toBe("/invitation");
    // The token sits in the fragment, as in #token=..., so the leading # is cut before parsing.
    return new URLSearchParams(link.hash.slice(1)).get("token") ?? "";
  }

  /** An owner, a member who accepted, and the child they share. */
  async function sharedChild() {
    const owner = await parentWithChild();
    const member = await server.signUp();
    const token = await invite(owner, owner.childId);
    const accepted = await member.client.post("/api/v1/families/invitations/accept", { token });
    expect(accepted.body).toEqual({ ownerUid: owner.uid, childId: owner.childId });
    return { owner, member };
  }

  it("keeps only the token's SHA-256, shows who invites to which child, and lasts a week", async () => {
    const owner = await parentWithChild("Zoé");
    // Taken before the request, while the second bound below reads the clock after it. The
    // server's own time lies between the two, so the expiry is checked from both sides without a
    // tolerance.
    const before = Date.now();
    const answer = await owner.client.post("/api/v1/families/invitations", {
      childId: owner.childId,
    });
    const token = new URLSearchParams(new URL(answer.body.link).hash.slice(1)).get("token") ?? "";
    // The token is 32 bytes written as base64url.
    expect(Buffer.from(token, "base64url")).toHaveLength(32);
    expect(answer.body.expiresAt - before).toBeGreaterThanOrEqual(invitationLifetimeMs);
    expect(answer.body.expiresAt - Date.now()).toBeLessThanOrEqual(invitationLifetimeMs);

    const rows = await server.store.db
      .selectFrom("child_invitations")
      .selectAll()
      .where("owner_uid", "=", owner.uid)
      .execute();
    expect(rows).toHaveLength(1);
    // The hash is taken over the token's text, not over the 32 bytes it decodes to. Changing that
    // would make links already sent unknown.
    expect(rows[0]?.token_hash).toBe(createHash("sha256").update(token).digest("base64url"));
    // Looks through every column, so the token cannot slip into another field either.
    expect(JSON.stringify(rows)).not.toContain(token);

    const invited = await server.signUp();
    // A preview only reads the invitation, so it does not use the link up.
    const preview = await invited.client.post("/api/v1/families/invitations/preview", { token });
    expect(preview.body).toEqual({ inviterEmail: owner.email, childName: "Zoé" });
  });

  it("is used once: accepted or declined, the link then answers nothing", async () => {
    const owner = await parentWithChild();
    const first = await server.signUp();
    const second = await server.signUp();
    // Two links to the same child: one gets accepted, the other declined.
    const accepted = await invite(owner, owner.childId);
    expect(
      (await first.client.post("/api/v1/families/invitations/accept", { token: accepted })).status,
    ).toBe(200);
    const declined = await invite(owner, owner.childId);
    expect(
      (await second.client.post("/api/v1/families/invitations/decline", { token: declined }))
        .status,
    ).toBe(200);
    // The tokens are swapped, so each parent tries the link the other one used. A refusal then
    // comes from the link being gone, not from the parent's own earlier answer.
    for (const [client, token] of [
      [second.client, accepted],
      [first.client, declined],
    ] as const) {
      for (const action of ["preview", "accept", "decline"]) {
        const again = await client.post(`/api/v1/families/invitations/${action}`, { token });
        expect([again.status, again.body.error.code]).toEqual([404, "invalid-invitation"]);
      }
    }
    expect((await second.client.get(`/api/v1/docs/users/${owner.uid}`)).status).toBe(403);
    // Declining must use the link up without leaving a membership, so the child stays closed to
    // this parent.
    const declinedRead = await second.client.get(
      `/api/v1/docs/users/${owner.uid}/children/${owner.childId}`,
    );
    expect(declinedRead.status).toBe(403);
  });

  it("refuses a link past its seven days, an anonymous account and the owner", async () => {
    const owner = await parentWithChild();
    const token = await invite(owner, owner.childId);
    const anonymous = server.client();
    await anonymous.post("/api/v1/auth/anonymous");
    const refusedAnonymous = await anonymous.post("/api/v1/families/invitations/accept", {
      token,
    });
    expect([refusedAnonymous.status, refusedAnonymous.body.error.code]).toEqual([
      403,
      "anonymous-account",
    ]);
    // Without any session the answer is 401; the 403 above is for an account that exists but is
    // anonymous.
    const signedOut = await server.client().post("/api/v1/families/invitations/preview", { token });
    expect(signedOut.status).toBe(401);
    // The service looks the invitation up before taking it, so an owner opening their own link
    // gets this error and the link stays usable for the person invited.
    const own = await owner.client.post("/api/v1/families/invitations/accept", { token });
    expect([own.status, own.body.error.code]).toEqual([409, "own-child"]);

    // Signs up before the clock moves, so that only the invitation is tested for its age at
    // sign-up.
    const late = await server.signUp();
    // Only Date is replaced. Real timers keep running, as the server and the database client may
    // wait on them.
    vi.useFakeTimers({ toFake: ["Date"] });
    // One second past the lifetime: the link counts only while its expiry is later than now.
    vi.setSystemTime(Date.now() + invitationLifetimeMs + 1000);
    const expired = await late.client.post("/api/v1/families/invitations/accept", { token });
    expect([expired.status, expired.body.error.code]).toEqual([404, "invalid-invitation"]);
  });

  it("invites only to the caller's own children, a limited number of times", async () => {
    const owner = await parentWithChild();
    const stranger = await server.signUp();
    // The child is looked up under the caller's own account, so a real id of someone else's child
    // is simply not found. This comes before the limiter, so the attempt costs no allowance.
    const foreign = await stranger.client.post("/api/v1/families/invitations", {
      childId: owner.childId,
    });
    expect(foreign.status).toBe(404);
    // The limit is counted per account, so links made by other tests' owners do not matter. All 20
    // must succeed, as the helper checks each status, and the 21st is refused.
    for (let made = 0; made < invitationsPerHour; made++) await invite(owner, owner.childId);
    const over = await owner.client.post("/api/v1/families/invitations", {
      childId: owner.childId,
    });
    expect([over.status, over.body.error.code]).toEqual([429, "too-many-requests"]);
  });

  it("lets a member read and write the child as the owner does, and nothing else", async () => {
    const { owner, member } = await sharedChild();
    const path = `/api/v1/docs/users/${owner.uid}/children/${owner.childId}`;
    const shared = await member.client.get("/api/v1/families/shared");
    // The exact match also shows that the time of joining, which the repository returns, is left
    // out of the answer.
    expect(shared.body).toEqual({
      children: [{ ownerUid: owner.uid, childId: owner.childId, ownerEmail: owner.email }],
    });
    const members = await owner.client.get(`/api/v1/families/children/${owner.childId}/members`);
    expect(members.body).toEqual({ members: [{ uid: member.uid, email: member.email }] });

    const read = await member.client.get(path);
    expect(read.status).toBe(200);
    // The version the member just read goes along, so the write succeeds only if nobody changed
    // the child in between.
    const patched = await member.client.request("PATCH", path, {
      body: { name: "Léa M.", videosDoneOnce: [progress] },
      headers: { "if-match": read.headers.get("etag") ?? "" },
    });
    expect(patched.status).toBe(200);
    // The owner's write over the same version loses nothing: it is refused, read again, sent.
    const stale = await owner.client.request("PATCH", path, {
      body: { yearOfBirth: 2020 },
      headers: { "if-match": read.headers.get("etag") ?? "" },
    });
    // The member's write moved the version on, so the owner's older one no longer matches. Nothing
    // of the refused write is kept.
    expect(stale.status).toBe(412);
    expect((await owner.client.get(path)).body.data).toMatchObject({
      name: "Léa M.",
      videosDoneOnce: [{ id: "wash-hands" }],
    });

    // Neither the owner's other documents nor a new child, nor a replacement.
    expect((await member.client.get(`/api/v1/docs/users/${owner.uid}`)).status).toBe(403);
    expect((await member.client.get(`/api/v1/docs/users/${owner.uid}/children`)).status).toBe(403);
    // A member may patch the child but not put it: a put replaces the whole document.
    const replaced = await member.client.put(path, {
      id: owner.childId,
      name: "X",
      yearOfBirth: 2021,
    });
    expect(replaced.status).toBe(403);
    // Membership is tied to one child id, so it opens no other id under the same owner.
    const other = `/api/v1/docs/users/${owner.uid}/children/AnotherChildId000000`;
    expect((await member.client.put(other, { id: "x", name: "X", yearOfBirth: 2021 })).status).toBe(
      403,
    );
    // The route treats the caller as the owner, so the member asks about a child of their own that
    // does not exist and gets an empty list.
    const notOwner = await member.client.get(`/api/v1/families/children/${owner.childId}/members`);
    expect(notOwner.body).toEqual({ members: [] });
  });

  it("refuses a stranger, and a removed member from the next request on", async () => {
    const { owner, member } = await sharedChild();
    const path = `/api/v1/docs/users/${owner.uid}/children/${owner.childId}`;
    const stranger = await server.signUp();
    expect((await stranger.client.get(path)).status).toBe(403);
    expect((await stranger.client.patch(path, { name: "X" })).status).toBe(403);
    // The same address serves the owner's removal and the member's leaving; the caller decides
    // which it is.
    const removal = `/api/v1/families/users/${owner.uid}/children/${owner.childId}/members/${member.uid}`;
    // A stranger is neither owner nor member. The refusal comes before the delete, so the member
    // can still read in the next step.
    expect((await stranger.client.delete(removal)).status).toBe(403);

    expect((await member.client.get(path)).status).toBe(200);
    expect((await owner.client.delete(removal)).status).toBe(200);
    // The member's session is the same as before, so access must be checked against the
    // memberships on each request and not remembered from sign-in.
    const refused = await member.client.get(path);
    expect([refused.status, refused.body.error.code]).toEqual([403, "permission-denied"]);
    expect((await member.client.patch(path, { name: "X" })).status).toBe(403);
    expect((await member.client.get("/api/v1/families/shared")).body).toEqual({ children: [] });
    // The membership is already gone, so the second removal deletes no row and answers 404 instead
    // of passing silently.
    expect((await owner.client.delete(removal)).status).toBe(404);
  });

  it("lets a member leave", async () => {
    const { owner, member } = await sharedChild();
    const leave = await member.client.delete(
      `/api/v1/families/users/${owner.uid}/children/${owner.childId}/members/${member.uid}`,
    );
    expect(leave.status).toBe(200);
    expect(
      (await member.client.get(`/api/v1/docs/users/${owner.uid}/children/${owner.childId}`)).status,
    ).toBe(403);
  });

  it("erases the child, its members and invitations with the owner; a member only leaves", async () => {
    const { owner, member } = await sharedChild();
    // Left unanswered on purpose, so the owner's erasure has an open invitation to delete.
    const pending = await invite(owner, owner.childId);
    const { owner: otherOwner, member: leaving } = await sharedChild();
    // Reads the rows directly, because an empty answer from a route would not prove that they are
    // gone.
    const table = (name: "child_members" | "child_invitations", column: string, uid: string) =>
      server.store.db
        .selectFrom(name)
        // biome-ignore lint/suspicious/noExplicitAny: one helper over both tables
        .where(column as any, "=", uid)
        .selectAll()
        .execute();

    // Erasing a member removes the membership, while the child belongs to the other owner and must
    // survive.
    expect((await leaving.client.delete("/api/v1/auth/account")).status).toBe(200);
    expect(await table("child_members", "member_uid", leaving.uid)).toEqual([]);
    const kept = await server.documents.get(`users/${otherOwner.uid}/children`, otherOwner.childId);
    expect(kept?.data.name).toBe("Léa");

    expect((await owner.client.delete("/api/v1/auth/account")).status).toBe(200);
    expect(await server.documents.list(`users/${owner.uid}/children`)).toEqual([]);
    expect(await table("child_members", "owner_uid", owner.uid)).toEqual([]);
    expect(await table("child_invitations", "owner_uid", owner.uid)).toEqual([]);
    const late = await server.signUp();
    // The invitation row went with the owner, so its token is now as unknown as one that was used.
    const used = await late.client.post("/api/v1/families/invitations/accept", { token: pending });
    expect(used.status).toBe(404);
    // The remaining member keeps the account but no longer sees the erased owner's child.
    expect((await member.client.get("/api/v1/families/shared")).body).toEqual({ children: [] });
  });

  it("exports the children shared with the parent, marked shared, and the members of its own", async () => {
    const { owner, member } = await sharedChild();
    const memberCopy = (await member.client.get("/api/v1/auth/export?lang=en")).body;
    // A shared child must not appear among the member's own children, only in the separate list
    // below.
    expect(memberCopy.children).toEqual([]);
    expect(memberCopy.sharedChildren).toEqual([
      {
        shared: true,
        ownerEmail: owner.email,
        since: expect.any(String),
        child: expect.objectContaining({ id: owner.childId, name: "Léa" }),
      },
    ]);
    const ownerCopy = (await owner.client.get("/api/v1/auth/export?lang=en")).body;
    // The owner's copy names the member by address and leaves out the account id, which the exact
    // match would reveal.
    expect(ownerCopy.childMembers).toEqual([
      { childId: owner.childId, email: member.email, since: expect.any(String) },
    ]);
    expect(ownerCopy.sharedChildren).toEqual([]);
  });
});
