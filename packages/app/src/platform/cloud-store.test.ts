/*
 * Checks two parts of the store code: how a document path becomes a request address, and how the
 * in-memory store applies writes. The address tests call the pure helpers directly. The store
 * tests go through `set` and `update`, then read the exposed `documents` map to see what was kept.
 */
import { describe, expect, it } from "vitest";
import { createMemoryCloudStore, documentUrl, newDocumentId } from "./cloud-store.ts";

describe("document addresses", () => {
  // Outer slashes are dropped and each segment is encoded on its own, so a "?" inside an
  // identifier becomes %3F and cannot start a query.
  it.each([
    ["users/u1/children/c1", "/api/v1/docs/users/u1/children/c1"],
    ["/category/", "/api/v1/docs/category"],
    ["users/a b?c=d", "/api/v1/docs/users/a%20b%3Fc%3Dd"],
  ])("%s is sent as %s", (path, url) => {
    expect(documentUrl(path)).toBe(url);
  });

  it.each(["", "users/../admin", "users/./u1"])("refuses the path %j", (path) => {
    expect(() => documentUrl(path)).toThrow(/Invalid document path/);
  });

  it("makes 20-character URL-safe identifiers", () => {
    const ids = new Set(Array.from({ length: 200 }, newDocumentId));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});

describe("the in-memory store", () => {
  const child = "users/u1/children/c1";
  const lea = { id: "c1", name: "Léa", yearOfBirth: 2021 };

  // The server's write rules, so a component test cannot keep what the service would refuse.
  it.each([
    ["a create past the accepted years", () => ({ ...lea, yearOfBirth: 3000 }), "set"],
    ["a create with a field no client sends", () => ({ ...lea, photoUrl: "/x.jpg" }), "set"],
    ["an update of a field clients cannot change", () => ({ badgeQuantity: 3 }), "update"],
    [
      "an update to an unsafe address",
      () => ({ videosStarted: [{ name: "x", url: "javascript:x" }] }),
      "update",
    ],
  ] as const)("refuses %s as the server does", async (_case, body, method) => {
    // An update needs the document seeded first, or it would fail with "not-found" before its
    // fields are checked.
    const store = createMemoryCloudStore(method === "update" ? { [child]: lea } : {});
    await expect(store[method](child, body())).rejects.toMatchObject({ code: "invalid-argument" });
    // The check runs before the map is written, so a refused write leaves the earlier state.
    expect(store.documents.get(child)).toEqual(method === "update" ? lea : undefined);
  });

  it("keeps the stored form of a create and merges an update", async () => {
    const store = createMemoryCloudStore();
    await store.set(child, lea);
    await store.update(child, { name: "Lea" });
    // `videosDoneNew` was never sent: the create check adds it, and the update keeps it.
    expect(store.documents.get(child)).toMatchObject({ name: "Lea", videosDoneNew: [] });
  });
});
