/*
 * Drives a running server over HTTP, once per dialect, to check which writes account documents
 * accept and what is stored afterwards. The tests of one dialect share a server and a signed-up
 * parent, while those that depend on exact totals or on deletion sign up accounts of their own.
 * Several tests compare the answer with the documents read straight from the repository, so a good
 * status alone does not pass. The input builders give what is sent, and the core classes turn the
 * same input into the expected stored form.
 */
import { Alert, DorviBaseStorageObject } from "@dorvi/core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Client, dialects, startServer, type TestServer } from "../../test/helper.ts";

const favoriteInput = (id: string) => ({
  name: `Skill ${id}`,
  id,
  url: null,
  urlAlt: null,
  chapters: null,
});
const alertInput = (id: string) => ({
  id,
  skillId: "wash-hands",
  skillName: "Se laver les mains",
  label: null,
  scheduled: "2026-12-20T08:00:00.000Z",
  repeat: 0,
  hour: 8,
  minutes: 0,
  enabled: true,
});
// What is stored and answered is the record as the core writer gives it back.
const favorite = (id: string) => DorviBaseStorageObject.fromJson(favoriteInput(id)).toJson();
const alert = (id: string) => Alert.fromJson(alertInput(id)).toJson();
/**
 * Pads the number to 15 digits, so the id has 20 characters and text order follows number order: 3
 * gives child000000000000003.
 */
const childId = (n: number) => `child${String(n).padStart(15, "0")}`;

describe.each(dialects)("document integrity on %s", (dialect) => {
  let server: TestServer;
  let parent: { client: Client; uid: string; email: string };
  beforeAll(async () => {
    server = await startServer(dialect);
    parent = await server.signUp();
  });
  afterAll(() => server.close());

  // The paths are functions because `parent` is assigned in beforeAll, after this describe body
  // has already run.
  const parentPath = () => `/api/v1/docs/users/${parent.uid}`;
  const childPath = (n: number) => `${parentPath()}/children/${childId(n)}`;

  it("keeps both of two concurrent updates of different fields, over 200 rounds", async () => {
    const tab = server.client();
    // Sharing the session cookie makes the second client act for the same account, like another
    // browser tab.
    tab.cookie = parent.client.cookie;
    for (let round = 0; round < 200; round++) {
      // Both requests are sent before either is awaited, so their read-merge-write cycles can
      // overlap. A lost update shows only in some interleavings, hence the many rounds.
      const [favorites, alerts] = await Promise.all([
        parent.client.patch(parentPath(), { favorites: [favoriteInput(`f${round}`)] }),
        tab.patch(parentPath(), { alerts: [alertInput(`a${round}`)] }),
      ]);
      expect([favorites.status, alerts.status]).toEqual([200, 200]);
      const stored = await server.documents.get("users", parent.uid);
      // The values differ in each round, so a lost update would leave the previous round's
      // favorite or alert here. Including `round` makes a failure name the round it happened in.
      expect({ round, favorites: stored?.data.favorites, alerts: stored?.data.alerts }).toEqual({
        round,
        favorites: [favorite(`f${round}`)],
        alerts: [alert(`a${round}`)],
      });
    }
  });

  it("stores the record as read, without the keys no reader knows", async () => {
    const answer = await parent.client.patch(parentPath(), {
      favorites: [{ ...favoriteInput("w"), junk: "x".repeat(1000) }],
    });
    expect(answer.status).toBe(200);
    // Searching the JSON of the whole document catches the unknown key at any depth, not just
    // inside the favorite.
    const stored = JSON.stringify((await server.documents.get("users", parent.uid))?.data);
    expect(stored).not.toContain("junk");
    expect(answer.body.data.favorites).toEqual([favorite("w")]);
  });

  it.each([
    ["a year of birth far in the past", { yearOfBirth: -999999 }],
    ["a year of birth before 1990", { yearOfBirth: 1989 }],
    ["a year of birth in the future", { yearOfBirth: new Date().getUTCFullYear() + 1 }],
    ["a script address", { videosStarted: [{ name: "x", url: "javascript:alert(1)" }] }],
    ["a data address", { videosStarted: [{ name: "x", urlAlt: "data:text/html,<b>" }] }],
    [
      "an address on another host without scheme",
      { videosStarted: [{ name: "x", url: "//evil.example/v.mp4" }] },
    ],
  ])("refuses %s and changes nothing", async (_case, changes) => {
    // The cases share one child, so each starts by resetting it. Without a stored child, the
    // comparison below could hold between two undefined values and prove nothing.
    await parent.client.put(childPath(0), { id: childId(0), name: "Léa", yearOfBirth: 2021 });
    const before = await server.documents.get(`users/${parent.uid}/children`, childId(0));
    const answer = await parent.client.patch(childPath(0), changes);
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("invalid-argument");
    // A 400 alone would not show that the write was skipped, so the whole stored document is
    // compared.
    expect(await server.documents.get(`users/${parent.uid}/children`, childId(0))).toEqual(before);
  });

  // The accepted side of the limits above: this year passes where next year is refused, and a path
  // with one leading slash passes where two slashes are refused.
  it.each([
    ["a year of birth of this year", { yearOfBirth: new Date().getUTCFullYear() }],
    ["a site address", { videosStarted: [{ name: "x", url: "/media/skills/a/video.mp4" }] }],
    ["an https address", { videosStarted: [{ name: "x", url: "https://cdn.example/v.mp4" }] }],
  ])("accepts %s", async (_case, changes) => {
    await parent.client.put(childPath(0), { id: childId(0), name: "Léa", yearOfBirth: 2021 });
    expect((await parent.client.patch(childPath(0), changes)).status).toBe(200);
  });

  it("caps the child profiles of an account with a clear error, replacing one still works", async () => {
    // A new account starts with no children, whereas the shared parent may already have some from
    // earlier tests.
    const { client, uid } = await server.signUp();
    const path = (n: number) => `/api/v1/docs/users/${uid}/children/${childId(n)}`;
    for (let n = 0; n < 20; n++) {
      const answer = await client.put(path(n), {
        id: childId(n),
        name: `C${n}`,
        yearOfBirth: 2020,
      });
      expect(answer.status).toBe(200);
    }
    // Ids 0 to 19 fill the cap, so number 20 is the twenty-first profile.
    const refused = await client.put(path(20), { id: childId(20), name: "C20", yearOfBirth: 2020 });
    expect(refused.status).toBe(409);
    expect(refused.body.error).toEqual({
      code: "too-many-documents",
      message: "An account holds at most 20 child profiles.",
    });
    // Number 3 exists already, so this PUT replaces it and the count stays at 20. A check that
    // looked only at the count would refuse it.
    expect(
      (await client.put(path(3), { id: childId(3), name: "New", yearOfBirth: 2021 })).status,
    ).toBe(200);
  });

  it("keeps an account within 1 MB of documents; shrinking one still works", async () => {
    const { client, uid } = await server.signUp();
    const path = (n: number) => `/api/v1/docs/users/${uid}/children/${childId(n)}`;
    // About 230 KB of progress a write, within the body limit.
    const large = {
      videosStarted: Array.from({ length: 120 }, () => ({ name: "x".repeat(1900) })),
    };
    const statuses: number[] = [];
    // Each child takes 120 names of 1900 characters, 228,000 in all. Four children hold at least
    // 912,000 characters and fit; a fifth would bring the total to 1,140,000 and is refused.
    for (let n = 0; n < 5; n++) {
      await client.put(path(n), { id: childId(n), name: `C${n}`, yearOfBirth: 2020 });
      statuses.push((await client.patch(path(n), large)).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 409]);
    // The loop kept only the statuses, so the refused write is repeated to check its error body.
    const refused = await client.patch(path(4), large);
    expect(refused.body.error).toEqual({
      code: "quota-exceeded",
      message: "An account keeps at most 1 MB of documents.",
    });
    // Emptying child 0 leaves three large children, so the write refused before becomes the fourth
    // and fits.
    expect((await client.patch(path(0), { videosStarted: [] })).status).toBe(200);
    expect((await client.patch(path(4), large)).status).toBe(200);
  });

  it("keeps the cap when many child profiles are created at once", async () => {
    const { client, uid } = await server.signUp();
    // All 30 creations start together, so a count taken apart from its insert could let more than
    // 20 through.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, n) =>
        client.put(`/api/v1/docs/users/${uid}/children/${childId(n)}`, {
          id: childId(n),
          name: `C${n}`,
          yearOfBirth: 2020,
        }),
      ),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(20);
    expect(answers.filter((answer) => answer.status === 409)).toHaveLength(10);
    // Counting the stored rows checks that the refused requests left nothing behind.
    expect(await server.documents.list(`users/${uid}/children`)).toHaveLength(20);
  });

  it("erases the account's documents with the account, and only its own", async () => {
    const leaving = await server.signUp();
    const staying = await server.signUp();
    // Both accounts get a child with the same id, so an erase that matched on the id without the
    // collection path would also hit the staying account.
    for (const someone of [leaving, staying]) {
      await someone.client.patch(`/api/v1/docs/users/${someone.uid}`, {
        favorites: [favorite("k")],
      });
      await someone.client.put(`/api/v1/docs/users/${someone.uid}/children/${childId(1)}`, {
        id: childId(1),
        name: "Kid",
        yearOfBirth: 2020,
      });
    }
    expect((await leaving.client.delete("/api/v1/auth/account")).status).toBe(200);
    expect(await server.documents.get("users", leaving.uid)).toBeUndefined();
    expect(await server.documents.list(`users/${leaving.uid}/children`)).toEqual([]);
    // Looks for rows in any collection under the account's path, not just `children`. The account
    // document itself sits in the `users` collection, which this prefix does not match, so it is
    // checked separately above.
    const rows = await server.store.db
      .selectFrom("documents")
      .select("collection")
      .where("collection", "like", `users/${leaving.uid}%`)
      .execute();
    expect(rows).toEqual([]);
    expect(await server.documents.get("users", staying.uid)).toBeDefined();
    expect(await server.documents.list(`users/${staying.uid}/children`)).toHaveLength(1);
  });
});
