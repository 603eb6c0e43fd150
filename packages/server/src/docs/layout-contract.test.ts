/*
 * Sends requests to a running server, once for each of `dialects`, and compares the answers with
 * the layout rows that core exports. Public rows are checked for open reads and refused writes,
 * owner rows for ownership, create and update fields, plausible values and limits. The tests of
 * one dialect share a server and the accounts `owner` and `stranger`, so what one test stores for
 * the owner is still there in the next.
 */
import { randomBytes } from "node:crypto";
import {
  type DocumentKind,
  documentKinds,
  documentLayout,
  documentPath,
  type JsonObject,
  layoutRow,
} from "@dorvi/core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Client, dialects, startServer, type TestServer } from "../../test/helper.ts";

// The access and write rules of every layout row, generated from the row itself: a new row is
// covered here without a line of its own, and an owner row without a sample does not compile.

type OwnerKind = {
  /**
   * A public row maps to `never`, which vanishes from the union when the mapped type is indexed,
   * leaving the kinds `samples` must cover.
   */
  [K in DocumentKind]: (typeof documentLayout)[K]["access"] extends "public" ? never : K;
}[DocumentKind];

const entry = { name: "Se laver les mains", id: "wash-hands", url: "/media/a.mp4", urlAlt: null };
const acquired = {
  ...entry,
  order: 0,
  timestamp: { seconds: 1_790_000_000, nanoseconds: 0 },
};

/** A whole valid document of each owner row, with one entry in every list it holds. */
const samples: Record<OwnerKind, (uid: string, id: string) => JsonObject> = {
  parent: (uid) => ({
    id: uid,
    email: "",
    favorites: [entry],
    alerts: [{ id: "1", skillId: "wash-hands", hour: 8, minutes: 0, repeat: 0 }],
  }),
  child: (_uid, id) => ({
    id,
    name: "Léa",
    yearOfBirth: 2021,
    videosDoneNew: [acquired],
    videosDoneOnce: [entry],
    videosDoneTwice: [entry],
    videosStarted: [entry],
  }),
};

/**
 * Looked up by the rule name a row gives in `plausible`: a year far ahead, and an address that is
 * neither a site path nor http(s).
 */
const implausible = { yearOfBirth: 3000, address: "javascript:alert(1)" } as const;
/**
 * 15 bytes are 120 bits, which is exactly 20 base64url characters of 6 bits, without padding.
 */
const newId = () => randomBytes(15).toString("base64url").slice(0, 20);
/**
 * A field the data lacks becomes null, not undefined, which JSON would drop; the body keeps
 * exactly the named keys.
 */
const pick = (data: JsonObject, fields: readonly string[]) =>
  Object.fromEntries(fields.map((field) => [field, data[field] ?? null]));

/** The document with `steps` set to `value` wherever they lead, through every list entry. */
function withValueAt(json: unknown, steps: readonly string[], value: unknown): unknown {
  // A list uses up no step: `["videosStarted", "url"]` sets `url` in each entry. An empty list
  // would come back unchanged, which is why the samples fill theirs.
  if (Array.isArray(json)) return json.map((item) => withValueAt(item, steps, value));
  const [step, ...rest] = steps;
  if (step === undefined) return value;
  const record = (json ?? {}) as Record<string, unknown>;
  // The last step sets the value here instead of recursing, since a recursion without steps into a
  // list would replace its entries, not the list.
  return { ...record, [step]: rest.length === 0 ? value : withValueAt(record[step], rest, value) };
}

const isOwner = (kind: DocumentKind): kind is OwnerKind => layoutRow(kind).access !== "public";
const publicKinds = documentKinds.filter((kind) => !isOwner(kind));
const ownerKinds = documentKinds.filter(isOwner);

describe.each(dialects)("the layout's rules on %s", (dialect) => {
  let server: TestServer;
  let owner: { client: Client; uid: string; email: string };
  let stranger: { client: Client; uid: string };

  beforeAll(async () => {
    server = await startServer(dialect);
    owner = await server.signUp();
    stranger = await server.signUp();
  });
  afterAll(() => server.close());

  /** A document path of the row in `uid`'s tree, its other ids new. */
  const pathOf = (kind: DocumentKind, uid: string, id = newId()) => {
    // With the `g` flag the matches keep their braces, hence the slice. Every placeholder gets the
    // same `id`, then `uid` overrides its own, so a path with only `{uid}` ignores `id`.
    const names = documentLayout[kind].document.match(/\{(\w+)\}/g) ?? [];
    const ids = Object.fromEntries(names.map((name) => [name.slice(1, -1), id]));
    return `/api/v1/docs/${documentPath(kind, { ...ids, uid })}`;
  };

  describe.each(publicKinds)("the public row %s", (kind) => {
    const url = () => pathOf(kind, "x", "wash-hands");

    it("is read by anyone and written by no client", async () => {
      // The collection is read rather than the document, as a list answers 200 even when it is
      // empty, while an absent document is a 404.
      const collection = url().slice(0, url().lastIndexOf("/"));
      expect((await server.client().get(collection)).status).toBe(200);
      for (const write of [owner.client.put(url(), {}), owner.client.patch(url(), { id: "x" })]) {
        const answer = await write;
        expect([answer.status, answer.body.error.code]).toEqual([403, "permission-denied"]);
      }
    });
  });

  describe.each(ownerKinds)("the owner row %s", (kind) => {
    const row = layoutRow(kind);
    // The last segment is the document id, so a sample's `id` field agrees with the path it is
    // sent to.
    const sampleAt = (uid: string, url: string) => samples[kind](uid, url.split("/").at(-1) ?? "");

    /** A stored document of the owner's, made the way clients make them. */
    async function stored(): Promise<{ url: string; data: JsonObject }> {
      // Such a document comes into being with the account, so signing up has already stored it.
      if (row.create === undefined) {
        const url = pathOf(kind, owner.uid);
        return { url, data: (await owner.client.get(url)).body.data };
      }
      const url = pathOf(kind, owner.uid);
      const answer = await owner.client.put(url, pick(sampleAt(owner.uid, url), row.create));
      expect(answer.status).toBe(200);
      return { url, data: answer.body.data };
    }

    it("is the owner's alone: a stranger and a visitor are refused every read and write", async () => {
      const { url, data } = await stored();
      for (const client of [stranger.client, server.client()]) {
        // A session without the right gets 403, no session gets 401. Access is decided before the
        // fields are looked at, so the bodies need not suit the row.
        const expected = client === stranger.client ? 403 : 401;
        expect((await client.get(url)).status).toBe(expected);
        expect((await client.patch(url, { name: "x" })).status).toBe(expected);
        expect((await client.put(url, data)).status).toBe(expected);
      }
      expect((await owner.client.get(url)).body.data).toEqual(data);
    });

    it("is created with exactly its create fields, or not by clients at all", async () => {
      const url = pathOf(kind, owner.uid);
      const sample = sampleAt(owner.uid, url);
      if (row.create === undefined) {
        expect((await owner.client.put(url, sample)).status).toBe(403);
        return;
      }
      const exact = pick(sample, row.create);
      // One body lacks the first create field, the other has all of them plus an unknown one: with
      // `name` first, that is `nameExtra`.
      const [first, ...rest] = row.create;
      const missing = pick(sample, rest);
      for (const body of [missing, { ...exact, [`${first}Extra`]: 1 }]) {
        const answer = await owner.client.put(url, body);
        expect([answer.status, answer.body.error.code]).toEqual([400, "invalid-argument"]);
      }
      expect((await owner.client.put(url, exact)).status).toBe(200);
    });

    it("updates only its update fields, lists as lists", async () => {
      const { url } = await stored();
      const sample = sampleAt(owner.uid, url);
      for (const [field, rule] of Object.entries(row.update ?? {})) {
        // A field under this rule must equal the signed-in account's address, which no fixed
        // sample can know.
        const value = rule === "accountEmail" ? owner.email : sample[field];
        expect((await owner.client.patch(url, { [field]: value })).status, field).toBe(200);
        if (rule === "list") {
          expect((await owner.client.patch(url, { [field]: "x" })).status, field).toBe(400);
        }
      }
      const refused = Object.keys(sample).filter(
        (field) => !Object.hasOwn(row.update ?? {}, field),
      );
      for (const field of [...refused, "notAField"]) {
        // An undefined value would drop out of the JSON and leave an empty update, refused for
        // another reason than the field's name.
        const answer = await owner.client.patch(url, { [field]: sample[field] ?? 1 });
        expect([answer.status, answer.body.error.code], field).toEqual([400, "invalid-argument"]);
      }
    });

    it("refuses an implausible value wherever a client can write one", async () => {
      const { url, data } = await stored();
      const writable = new Set([...(row.create ?? []), ...Object.keys(row.update ?? {})]);
      for (const [path, rule] of Object.entries(row.plausible ?? {})) {
        const steps = path.split(".");
        const top = steps[0] ?? "";
        // A field no client writes is checked all the same; there is no request to prove it.
        if (!writable.has(top)) continue;
        // The sample goes over the stored data so that lists still empty in the store have an
        // entry to spoil.
        const sample = { ...data, ...sampleAt(owner.uid, url) };
        const bad = withValueAt(sample, steps, implausible[rule]) as JsonObject;
        // An update takes whole top-level fields, so a bad nested value travels inside its
        // complete list or object. A field that only a create accepts is sent with the full set of
        // create fields.
        const answer = Object.hasOwn(row.update ?? {}, top)
          ? await owner.client.patch(url, { [top]: bad[top] })
          : await owner.client.put(url, pick(bad, row.create ?? []));
        expect([answer.status, answer.body.error.code], path).toEqual([400, "invalid-argument"]);
        // The message must name the field, which shows that the spoiled value caused the 400.
        expect(answer.body.error.message, path).toContain(top);
      }
      expect((await owner.client.get(url)).body.data).toEqual(data);
    });

    it.runIf(row.limit !== undefined)("holds at most its limit per collection", async () => {
      const { max, message } = row.limit ?? { max: 0, message: "" };
      // The shared owner already has documents from earlier tests; a new account starts the count
      // at zero.
      const account = await server.signUp();
      for (let made = 0; made < max; made++) {
        // A new id each time, as a put to an existing id replaces that document and does not count
        // towards the limit.
        const url = pathOf(kind, account.uid);
        const answer = await account.client.put(
          url,
          pick(sampleAt(account.uid, url), row.create ?? []),
        );
        expect(answer.status).toBe(200);
      }
      const url = pathOf(kind, account.uid);
      const answer = await account.client.put(
        url,
        pick(sampleAt(account.uid, url), row.create ?? []),
      );
      expect([answer.status, answer.body.error]).toEqual([
        409,
        { code: "too-many-documents", message },
      ]);
    });
  });
});
