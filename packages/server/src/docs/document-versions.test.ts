/*
 * Checks over HTTP, once per dialect, that a write based on an outdated read cannot silently
 * replace a newer one. A read gives the document's version in the ETag header, a write sends it
 * back in If-Match, and a version that no longer matches is answered with 412. Two clients signed
 * in to one account take turns or race on the same document, so a write by one makes the other's
 * version stale. The helper `addAnswer` plays the client's part: on a conflict it reads again and
 * retries once.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type Client,
  dialects,
  startServer,
  strongPassword,
  type TestServer,
} from "../../test/helper.ts";

const entry = (id: string) => ({ name: id, id, url: null, urlAlt: null, chapters: null });
const conflict = {
  error: {
    code: "conflict",
    message:
      "The document changed since this version was read; read it again and apply the change.",
  },
};

describe.each(dialects)("document versions on %s", (dialect) => {
  let server: TestServer;
  let phones: [Client, Client];
  let uid: string;

  beforeAll(async () => {
    server = await startServer(dialect);
    const parent = await server.signUp();
    uid = parent.uid;
    // Two phones on one account.
    const second = server.client();
    const signIn = await second.post("/api/v1/auth/sign-in", {
      email: parent.email,
      password: strongPassword,
    });
    expect(signIn.status).toBe(200);
    phones = [parent.client, second];
  });
  afterAll(() => server.close());

  const versioned = (client: Client, url: string, body: unknown, version: string) =>
    client.request("PATCH", url, { body, headers: { "if-match": version } });

  type Read = { body: { data: { videosStarted: unknown[] } }; headers: Headers };
  // A missing header becomes an empty string, which the quoted pattern expected below does not
  // match.
  const versionOf = (answer: { headers: Headers }) => answer.headers.get("etag") ?? "";

  /** Adds the answer to the list read; on 412 reads again and adds it to the fresh list. */
  async function addAnswer(client: Client, url: string, answer: string, read: Read) {
    // A patch replaces the whole list, so the new list must be built from the one read. Sent
    // without a version, the second phone's list would erase the first phone's answer.
    const add = ({ body }: Read) => ({
      videosStarted: [...body.data.videosStarted, entry(answer)],
    });
    const first = await versioned(client, url, add(read), versionOf(read));
    if (first.status !== 412) return first;
    expect(first.body).toEqual(conflict);
    const fresh = await client.get(url);
    // Only one retry: a second conflict is returned as it is and fails the caller's check for 200.
    return versioned(client, url, add(fresh), versionOf(fresh));
  }

  it.each([
    ["the first reader writes first", 0, 1],
    ["the second reader writes first", 1, 0],
  ])("keeps both answers when two phones add one to the child they read (%s)", async (_, a, b) => {
    // The order is part of the id, so each case gets its own child with no answers from the other.
    // The text is cut from 22 to 20 characters.
    const childId = `child${a}${b}xxxxxxxxxxxxxxx`.slice(0, 20);
    const url = `/api/v1/docs/users/${uid}/children/${childId}`;
    const made = await phones[0].put(url, { id: childId, name: "léa", yearOfBirth: 2021 });
    expect(made.status).toBe(200);
    // Both phones read before either writes, so the second writer is sure to hold a stale version.
    const reads = await Promise.all(phones.map((phone) => phone.get(url)));
    expect(versionOf(reads[0] as Read)).toMatch(/^".+"$/);
    expect(versionOf(reads[1] as Read)).toBe(versionOf(reads[0] as Read));

    const order = [a, b] as const;
    const answers = ["wash-hands", "eat-spoon"];
    for (const index of order) {
      const phone = phones[index] as Client;
      const saved = await addAnswer(phone, url, answers[index] ?? "", reads[index] as Read);
      expect(saved.status).toBe(200);
    }
    const stored = await server.documents.get(`users/${uid}/children`, childId);
    const ids = (stored?.data.videosStarted ?? []) as { id: string }[];
    // The answers end up in writing order. With order 1, 0, phone 1 stores eat-spoon first; phone
    // 0 then gets a 412, reads that list and appends wash-hands.
    expect(ids.map(({ id }) => id)).toEqual(order.map((index) => answers[index]));
  });

  it("lets only one of two writes sent at once with the same version through", async () => {
    const url = `/api/v1/docs/users/${uid}`;
    for (let round = 0; round < 20; round++) {
      // The winner of the previous round changed the document, so each round needs a fresh
      // version.
      const version = versionOf(await phones[0].get(url));
      const writes = await Promise.all(
        phones.map((phone, index) =>
          versioned(phone, url, { favorites: [entry(`r${round}p${index}`)] }, version),
        ),
      );
      // Either phone may win, so the statuses are sorted before they are compared.
      expect(writes.map(({ status }) => status).sort()).toEqual([200, 412]);
    }
  });

  it("answers each write with the version the next read gives, and refuses a stale one", async () => {
    const url = `/api/v1/docs/users/${uid}`;
    const before = await phones[0].get(url);
    const version = before.headers.get("etag") ?? "";
    const saved = await versioned(phones[0], url, { favorites: [entry("wash-hands")] }, version);
    expect(saved.status).toBe(200);
    const next = saved.headers.get("etag");
    expect(next).not.toBe(version);
    // The other phone reads the version the write answered with, so a client can go on writing
    // without reading again.
    expect((await phones[1].get(url)).headers.get("etag")).toBe(next);

    const stale = await versioned(phones[1], url, { favorites: [] }, version);
    expect(stale.status).toBe(412);
    expect(stale.body).toEqual(conflict);
    const favorites = (await server.documents.get("users", uid))?.data.favorites ?? [];
    // The refused write carried an empty list, so the entry still being there shows that it
    // changed nothing.
    expect((favorites as { id: string }[]).map(({ id }) => id)).toEqual(["wash-hands"]);
    // Any of several versions, or any stored one.
    const listed = await versioned(phones[1], url, { favorites: [] }, `${version}, ${next}`);
    // The list holds the stale version and the current one; a single match is enough.
    expect(listed.status).toBe(200);
    expect((await versioned(phones[1], url, { favorites: [] }, "*")).status).toBe(200);
  });

  it("writes without a version as before, and refuses a version for a document that is gone", async () => {
    const url = `/api/v1/docs/users/${uid}`;
    await phones[0].patch(url, { favorites: [entry("a")] });
    const plain = await phones[1].patch(url, { favorites: [entry("b")] });
    expect(plain.status).toBe(200);
    // Without If-Match there is no version check, so the later patch replaces the list and only
    // its entry remains.
    expect(plain.body.data.favorites.map(({ id }: { id: string }) => id)).toEqual(["b"]);

    const absent = `/api/v1/docs/users/${uid}/children/AbsentAbsentAbsent00`;
    // This PUT would otherwise create the child. With If-Match and nothing stored, no version can
    // match, so a deleted document is not brought back by a late write.
    const create = await phones[0].request("PUT", absent, {
      body: { id: "AbsentAbsentAbsent00", name: "tom", yearOfBirth: 2022 },
      headers: { "if-match": '"old"' },
    });
    expect(create.status).toBe(412);
    expect(await server.documents.get(`users/${uid}/children`, "AbsentAbsentAbsent00")).toBe(
      undefined,
    );
  });
});
