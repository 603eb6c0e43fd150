/*
 * Exercises the document API over HTTP against started servers, once per dialect, then checks how
 * library answers are cached. The first suite keeps one server and two accounts for all its tests,
 * and their order matters: the child made under "account documents" is the one the refusals later
 * try to change. The second suite changes the store behind the server and expects the old answer
 * to stay. The last suite reads the same addresses from a server with the access log off and one
 * with it on, through a raw HTTP client, so that a difference in header order or bytes shows.
 */
import { get } from "node:http";
import { Child, Parent } from "@dorvi/core";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type Client, dialects, startServer, type TestServer } from "../../test/helper.ts";
import { LibraryCache } from "./library-cache.ts";

/**
 * Used as a parent's favourite, as an entry of a child's `videosStarted`, and repeated or
 * lengthened to pass the list and body limits.
 */
const favorite = {
  name: "Se laver les mains",
  id: "wash-hands",
  url: null,
  urlAlt: null,
  chapters: null,
};
const alert = {
  id: "1",
  skillId: "wash-hands",
  skillName: "Se laver les mains",
  label: null,
  scheduled: "2026-12-20T08:00:00.000Z",
  repeat: 0,
  hour: 8,
  minutes: 0,
  enabled: true,
};
/**
 * The timestamp is a pair of seconds and nanoseconds. A refusal case below swaps it for a date
 * text and expects 400.
 */
const acquired = {
  id: "wash-hands",
  name: "Se laver les mains",
  url: "",
  urlAlt: null,
  order: 3,
  timestamp: { seconds: 1_790_000_000, nanoseconds: 123_456_000 },
};
/**
 * Two accounts create a child with this same id. They do not clash, because a child's path starts
 * with its account's uid.
 */
const childId = "AbCdEfGhIjKlMnOpQrSt";

describe.each(dialects)("document API on %s", (dialect) => {
  let server: TestServer;
  let parent: { client: Client; uid: string; email: string };
  let other: { client: Client; uid: string; email: string };

  // Nothing is reset between tests, so what one writes stays for the next. The second account is
  // there for the refusals that need a caller who is signed in but does not own the path.
  beforeAll(async () => {
    server = await startServer(dialect);
    parent = await server.signUp();
    other = await server.signUp();
  });
  afterAll(() => server.close());

  describe("library reads", () => {
    it("lists a collection in ascending id order", async () => {
      const answer = await server.client().get("/api/v1/docs/category");
      expect(answer.status).toBe(200);
      expect(answer.body.documents.map((d: { id: string }) => d.id)).toEqual(["hygiene", "meals"]);
      expect(answer.body.documents[0].data.name).toBe("Hygiène");
    });

    it("answers the one-field equality query per category", async () => {
      const query = (category: string, id: string) =>
        server.client().get(`/api/v1/docs/category/${category}/skill?where=id&equals=${id}`);
      // Both categories hold a skill with the id wash-hands, under different names. Getting only
      // the name from meals shows that the query stays inside the category of its path.
      expect((await query("meals", "wash-hands")).body.documents).toEqual([
        { id: "wash-hands", data: { id: "wash-hands", name: "Se laver les mains avant le repas" } },
      ]);
      // No match is an empty list, not the 404 that a missing single document gets.
      expect((await query("meals", "nothing")).body).toEqual({ documents: [] });
      // A number never equals a text, on both dialects.
      const slides = await server.client().get("/api/v1/docs/onboarding?where=order&equals=1");
      expect(slides.body).toEqual({ documents: [] });
    });

    it("reads every skill at once, category after category, whole or by the query", async () => {
      const group = await server.client().get("/api/v1/docs/skill");
      expect(group.status).toBe(200);
      expect(group.headers.get("etag")).toMatch(/^"/);
      // The skill from hygiene comes before those from meals, so the rows follow the category
      // first. Two of them share the id wash-hands, hence the comparison by name.
      expect(group.body.documents.map((d: { data: { name: string } }) => d.data.name)).toEqual([
        "Se laver les mains",
        "Manger à la cuillère",
        "Se laver les mains avant le repas",
      ]);
      const found = await server.client().get("/api/v1/docs/skill?where=id&equals=wash-hands");
      expect(found.body.documents.map((d: { data: { name: string } }) => d.data.name)).toEqual([
        "Se laver les mains",
        "Se laver les mains avant le repas",
      ]);
      // The group can be read only as a collection: an id after it does not fit the path layout
      // and gives 400. Writing there gives 403 even to a signed-in account.
      expect((await server.client().get("/api/v1/docs/skill/wash-hands")).status).toBe(400);
      const write = await parent.client.put("/api/v1/docs/skill/wash-hands", { id: "wash-hands" });
      expect(write.status).toBe(403);
    });

    it("gets one document, 404 when absent, and reads activities and pages", async () => {
      const page = await server.client().get("/api/v1/docs/pages/termsOfUse");
      expect(page.status).toBe(200);
      expect(page.body.id).toBe("termsOfUse");
      const missing = await server.client().get("/api/v1/docs/hints/nope");
      expect(missing.status).toBe(404);
      // The error body is compared whole, so changing the message breaks this test as much as
      // changing the code does.
      expect(missing.body).toEqual({
        error: { code: "not-found", message: "No document at this path." },
      });
      const activities = await server
        .client()
        .get("/api/v1/docs/category/hygiene/skill/wash-hands/activities");
      expect(activities.body.documents).toHaveLength(1);
    });

    it("carries an ETag that answers 304 when unchanged", async () => {
      const first = await server.client().get("/api/v1/docs/hints");
      const etag = first.headers.get("etag") ?? "";
      expect(first.headers.get("cache-control")).toContain("public");
      // Sends the tag back unchanged. The library did not change between the two reads, so the
      // server answers 304.
      const again = await server
        .client()
        .request("GET", "/api/v1/docs/hints", { headers: { "if-none-match": etag } });
      expect(again.status).toBe(304);
    });
  });

  describe("account documents", () => {
    it("sign-up made the parent document with id and email only", async () => {
      const answer = await parent.client.get(`/api/v1/docs/users/${parent.uid}`);
      expect(answer.status).toBe(200);
      // Compared whole: sign-up must not add empty lists of favourites or alerts to the stored
      // document.
      expect(answer.body).toEqual({
        id: parent.uid,
        data: { id: parent.uid, email: parent.email },
      });
      expect(answer.headers.get("cache-control")).toContain("no-store");
    });

    it("updates favourites, reminders and the account's own e-mail, answering the stored document", async () => {
      const path = `/api/v1/docs/users/${parent.uid}`;
      const saved = await parent.client.patch(path, { favorites: [favorite], alerts: [alert] });
      expect(saved.status).toBe(200);
      // Stored and answered as the core writer gives the record back.
      expect(saved.body.data).toEqual(
        Parent.fromJson({
          id: parent.uid,
          email: parent.email,
          favorites: [favorite],
          alerts: [alert],
        }).toJson(),
      );
      // The account's own address is accepted but changes nothing: the read that follows equals
      // the answer to the first update. A different address is refused with 400 in the table
      // below.
      expect((await parent.client.patch(path, { email: parent.email })).status).toBe(200);
      expect((await parent.client.get(path)).body).toEqual(saved.body);
    });

    it("creates a child with exactly its three fields, then updates its progress lists", async () => {
      const path = `/api/v1/docs/users/${parent.uid}/children/${childId}`;
      const created = await parent.client.put(path, {
        id: childId,
        name: "Léa",
        yearOfBirth: 2022,
      });
      expect(created.status).toBe(200);
      expect(created.body).toEqual({
        id: childId,
        data: Child.fromJson({ id: childId, name: "Léa", yearOfBirth: 2022 }).toJson(),
      });

      // The favourite is sent twice on purpose: the stored list must come out as `Child.fromJson`
      // gives it for the same two entries.
      const progress = await parent.client.patch(path, {
        videosDoneNew: [acquired],
        videosStarted: [favorite, favorite],
      });
      expect(progress.status).toBe(200);
      // Only the name and year are sent. The expected record still has both progress lists from
      // the update before, so an update merges its fields into the document and does not replace
      // it.
      const renamed = await parent.client.patch(path, { name: "Léa-Rose", yearOfBirth: 2021 });
      expect(renamed.body.data).toEqual(
        Child.fromJson({
          id: childId,
          name: "Léa-Rose",
          yearOfBirth: 2021,
          videosDoneNew: [acquired],
          videosStarted: [favorite, favorite],
        }).toJson(),
      );
      // Expects exactly one child, so an earlier test that adds another child to this account
      // would break it.
      const children = await parent.client.get(`/api/v1/docs/users/${parent.uid}/children`);
      expect(children.body.documents).toEqual([{ id: childId, data: renamed.body.data }]);
    });

    it("refuses an update of a document that does not exist", async () => {
      // The id fits the path layout, so the answer is 404 and not 400. An update does not create
      // the document it names; that takes a PUT.
      const answer = await parent.client.patch(
        `/api/v1/docs/users/${parent.uid}/children/zzzzzzzzzzzzzzzzzzzz`,
        { name: "X" },
      );
      expect(answer.status).toBe(404);
      expect(answer.body.error.code).toBe("not-found");
    });
  });

  describe("refusals change nothing", () => {
    // In order: the case's name, the caller, the method, the path, the body, the expected status
    // and the expected error code. Caller and path are functions because the table is built while
    // the tests are collected, before `beforeAll` has set `server`, `parent` and `other`; reading
    // them directly there would fail.
    type Refusal = [string, () => Client, string, () => string, unknown, number, string];
    const parentPath = (): string => `/api/v1/docs/users/${parent.uid}`;
    const childPath = (): string => `/api/v1/docs/users/${parent.uid}/children/${childId}`;

    // The two size cases meet different limits. 501 copies of the favourite make about 45 kB of
    // JSON, which fits the body limit, so the list length is what gives 400. One name of 300,000
    // characters exceeds the body limit itself and gives 413.
    it.each<Refusal>([
      [
        "no session",
        () => server.client(),
        "PATCH",
        parentPath,
        { favorites: [] },
        401,
        "unauthenticated",
      ],
      [
        "another account",
        () => other.client,
        "PATCH",
        parentPath,
        { favorites: [] },
        403,
        "permission-denied",
      ],
      [
        "another account's child",
        () => other.client,
        "PATCH",
        childPath,
        { name: "X" },
        403,
        "permission-denied",
      ],
      [
        "a content write",
        () => parent.client,
        "PUT",
        () => "/api/v1/docs/category/hygiene",
        { id: "hygiene", name: "X" },
        403,
        "permission-denied",
      ],
      [
        "a set of the parent document",
        () => parent.client,
        "PUT",
        parentPath,
        { id: "x", email: "y" },
        403,
        "permission-denied",
      ],
      [
        "a field not allowed on the parent",
        () => parent.client,
        "PATCH",
        parentPath,
        { id: "someone-else" },
        400,
        "invalid-argument",
      ],
      [
        "another address",
        () => parent.client,
        "PATCH",
        parentPath,
        { email: "thief@example.com" },
        400,
        "invalid-argument",
      ],
      [
        "favourites that do not read",
        () => parent.client,
        "PATCH",
        parentPath,
        { favorites: [{ id: "no-name" }] },
        400,
        "invalid-argument",
      ],
      [
        "favourites that are not a list",
        () => parent.client,
        "PATCH",
        parentPath,
        { favorites: null },
        400,
        "invalid-argument",
      ],
      ["an empty update", () => parent.client, "PATCH", parentPath, {}, 400, "invalid-argument"],
      [
        "a child field not allowed",
        () => parent.client,
        "PATCH",
        childPath,
        { badgeQuantity: 3 },
        400,
        "invalid-argument",
      ],
      [
        "a string timestamp",
        () => parent.client,
        "PATCH",
        childPath,
        { videosDoneNew: [{ ...acquired, timestamp: "2026-01-01" }] },
        400,
        "invalid-argument",
      ],
      [
        "a year that is not an integer",
        () => parent.client,
        "PATCH",
        childPath,
        { yearOfBirth: "2020" },
        400,
        "invalid-argument",
      ],
      [
        "a child set with more fields",
        () => parent.client,
        "PUT",
        childPath,
        { id: childId, name: "L", yearOfBirth: 2022, badgeQuantity: 1 },
        400,
        "invalid-argument",
      ],
      [
        "a child set whose id differs",
        () => parent.client,
        "PUT",
        childPath,
        { id: "other", name: "L", yearOfBirth: 2022 },
        400,
        "invalid-argument",
      ],
      [
        "a list over the limit",
        () => parent.client,
        "PATCH",
        parentPath,
        { favorites: Array(501).fill(favorite) },
        400,
        "invalid-argument",
      ],
      [
        "a text over the limit",
        () => parent.client,
        "PATCH",
        childPath,
        { name: "x".repeat(2001) },
        400,
        "invalid-argument",
      ],
      [
        "an oversized body",
        () => parent.client,
        "PATCH",
        parentPath,
        { favorites: [{ ...favorite, name: "x".repeat(300_000) }] },
        413,
        "payload-too-large",
      ],
    ])("refuses %s", async (_case, who, method, path, body, status, code) => {
      // The owner reads both documents before and after each refused request, so a write that was
      // partly stored before the error would show. The child is the one created in the account
      // tests above.
      const before = [await parent.client.get(parentPath()), await parent.client.get(childPath())];
      const answer = await who().request(method, path(), { body });
      expect(answer.status).toBe(status);
      expect(answer.body.error.code).toBe(code);
      expect(typeof answer.body.error.message).toBe("string");
      const after = [await parent.client.get(parentPath()), await parent.client.get(childPath())];
      expect(after.map((a) => a.body)).toEqual(before.map((b) => b.body));
      // The content write case sends the name X for this category. The two account documents would
      // not reveal it if that were stored, so the category is read as well.
      expect((await server.client().get("/api/v1/docs/category/hygiene")).body.data.name).toBe(
        "Hygiène",
      );
    });

    it("names the key that does not read", async () => {
      const answer = await parent.client.patch(parentPath(), { favorites: [{ id: "no-name" }] });
      // The message gives the entry's position in the list and the key that is missing from it,
      // here `name` in the first favourite.
      expect(answer.body.error.message).toContain("favorites[0]");
      expect(answer.body.error.message).toContain("name");
    });

    it.each(["/api/v1/docs/users", "/api/v1/docs/users/x/children"])(
      "refuses reading %s for anyone but its owner",
      async (path) => {
        // Both paths fit the layout and the caller has a session, so the refusal is 403: neither
        // the list of accounts nor the children of `x` belong to this caller.
        const answer = await parent.client.get(path);
        expect(answer.status).toBe(403);
      },
    );

    it("refuses reading account documents without a session", async () => {
      const answer = await server.client().get(`/api/v1/docs/users/${parent.uid}`);
      // Without a session the answer is 401, where a signed-in stranger gets 403.
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({
        error: { code: "unauthenticated", message: "No account is signed in." },
      });
    });

    it.each([
      "category/..",
      "category/%2e%2e",
      "category//skill",
      "category/hygiene/skill/",
      "secrets",
      "category/hygiene/videos",
      `category/${"x".repeat(101)}`,
      "category/a%2Fb",
      "users/x/children/y/more",
      "category/hygiene/skill/wash-hands/activities/a1/x",
    ])("refuses the path %s with 400", async (path) => {
      // The caller has no session, yet the path below `users` also gives 400 and not 401: the
      // layout is judged before the caller. The route passes the path on undecoded, so `a%2Fb`
      // remains one segment and is refused as such, not split in two. The long case has a segment
      // of 101 characters.
      const answer = await server.client().get(`/api/v1/docs/${path}`);
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe("invalid-path");
    });

    it.each([
      "?where=id",
      "?where=a.b&equals=x",
      "?where=id&equals=x&order=id",
      "?where=id&equals=x&where=name",
    ])("refuses the query %s", async (query) => {
      // One rule of the query schema per case: `where` needs `equals`, a field name has no dot,
      // keys other than these two are refused, and a repeated `where` is parsed to a list where a
      // text is required.
      const answer = await server.client().get(`/api/v1/docs/category/meals/skill${query}`);
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe("invalid-argument");
    });
  });

  it("lets an anonymous account keep a child but not a parent document", async () => {
    const anonymous = server.client();
    const { body } = await anonymous.post("/api/v1/auth/anonymous");
    const uid = body.user.uid;
    // Anonymous sign-up makes no parent document, so both the read and the update find nothing,
    // although the account owns the path.
    expect((await anonymous.get(`/api/v1/docs/users/${uid}`)).status).toBe(404);
    expect(
      (await anonymous.patch(`/api/v1/docs/users/${uid}`, { favorites: [favorite] })).status,
    ).toBe(404);
    // Succeeds even though the account has no parent document: creating a child does not depend on
    // one.
    const child = await anonymous.put(`/api/v1/docs/users/${uid}/children/${childId}`, {
      id: childId,
      name: "Tom",
      yearOfBirth: 2023,
    });
    expect(child.status).toBe(200);
  });
});

describe.each(dialects)("library answer cache on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    // 600,000 ms is ten minutes, far longer than the suite takes, so no refresh falls between the
    // two reads.
    server = await startServer(dialect, { env: { DORVI_LIBRARY_REFRESH_MS: "600000" } });
  });
  afterAll(() => server.close());

  it("sends the stored bytes, then keeps them without reading the database", async () => {
    const first = await server.client().get("/api/v1/docs/category");
    // Listed before the change below; taken later, it would hold the new name and no longer match
    // the first answer.
    const stored = { documents: await server.documents.list("category") };
    // Compared as text, because parsing would hide a difference in key order or spacing.
    expect(first.text).toBe(JSON.stringify(stored));
    expect(first.headers.get("content-type")).toBe("application/json; charset=utf-8");

    // A change that is not an import does not count up the revision: the cache answers.
    await server.documents.set("category", "hygiene", { id: "hygiene", name: "Changé" });
    const again = await server.client().get("/api/v1/docs/category");
    expect(again.text).toBe(first.text);
    const etag = first.headers.get("etag") ?? "";
    // The tag belongs to the cached answer, so it still matches after the stored category has
    // changed.
    const unchanged = await server
      .client()
      .request("GET", "/api/v1/docs/category", { headers: { "if-none-match": etag } });
    expect(unchanged.status).toBe(304);
  });
});

describe("library reads answered from the cache before the framework", () => {
  let door: TestServer;
  // With the access log on, every read takes the framework's way.
  let framework: TestServer;
  const keep = { DORVI_LIBRARY_REFRESH_MS: "600000" };
  beforeAll(async () => {
    door = await startServer("sqlite", { env: keep });
    framework = await startServer("sqlite", { env: { ...keep, DORVI_ACCESS_LOG: "on" } });
  });
  afterAll(() => Promise.all([door.close(), framework.close()]));
  // The spy sits on a prototype that all cases share. Without this, calls recorded in one case
  // would carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["a collection", "/api/v1/docs/category"],
    ["a query", "/api/v1/docs/category/hygiene/skill?where=id&equals=wash-hands"],
    ["the collection group", "/api/v1/docs/skill?where=id&equals=use-spoon"],
    ["one document", "/api/v1/docs/category/hygiene"],
  ])("answer %s with the route's header lines and bytes, 200 and 304", async (_, address) => {
    // Spying on the prototype reaches the cache inside a running server, which the test has no
    // reference to.
    const cached = vi.spyOn(LibraryCache.prototype, "cached");
    // This first read fills the cache and its answer is ignored. The read compared below is the
    // second one, which can come from the cache.
    await rawGet(door, address);
    const expected = await rawGet(framework, address);
    expect(await rawGet(door, address)).toEqual(expected);
    // Equal bytes alone would not tell which way the answer took. That `cached` returned an entry
    // with the same tag shows that it was found in the cache.
    expect(cached).toHaveLastReturnedWith(expect.objectContaining({ etag: expected.etag }));

    // If-None-Match compared the HTTP way: weak tags, lists and "*" match too.
    for (const [ifNoneMatch, status] of [
      [expected.etag, 304],
      [`W/${expected.etag}`, 304],
      [`"other", ${expected.etag}`, 304],
      ["*", 304],
      ['"other"', 200],
    ] as const) {
      const conditional = { "if-none-match": ifNoneMatch };
      const answer = await rawGet(framework, address, conditional);
      // The status is checked against the table first, then the other server's whole answer
      // against this one. Comparing only the two servers would pass if both were wrong in the same
      // way.
      expect(answer.status).toBe(status);
      expect(await rawGet(door, address, conditional)).toEqual(answer);
    }
  });
});

/** The answer as sent: status, every header line in order but the date, and the body. */
function rawGet(server: TestServer, address: string, headers: Record<string, string> = {}) {
  return new Promise<{ status?: number; lines: string[]; etag: string; body: string }>(
    (resolve, reject) => {
      // Node's own client is used because it exposes the header lines as received, with their
      // order and letter case, which `fetch` does not.
      get(`${server.url}${address}`, { headers }, (answer) => {
        let body = "";
        // Decodes across chunk borders, so an accented letter whose bytes arrive in two chunks is
        // not broken.
        answer.setEncoding("utf8");
        answer.on("data", (chunk: string) => {
          body += chunk;
        });
        answer.on("end", () => {
          const lines: string[] = [];
          // `rawHeaders` is a flat list of names and values in turn, hence the step of two:
          // `["etag", "a", "Date", "b"]` gives the single line `etag: a`.
          for (let i = 0; i < answer.rawHeaders.length; i += 2) {
            // The date depends on the second in which the answer is sent, so keeping it would make
            // equal answers differ now and then.
            if (answer.rawHeaders[i] !== "Date") {
              lines.push(`${answer.rawHeaders[i]}: ${answer.rawHeaders[i + 1]}`);
            }
          }
          // A missing header becomes the text "undefined" here, so the field is a string in either
          // case.
          const etag = String(answer.headers.etag);
          // Resolves for a 304 too: it ends without any data, which leaves the body empty.
          resolve({ status: answer.statusCode, lines, etag, body });
        });
      }).on("error", reject);
    },
  );
}
