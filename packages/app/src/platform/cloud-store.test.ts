import { describe, expect, it } from "vitest";
import { documentUrl, newDocumentId } from "./cloud-store.ts";

describe("document addresses", () => {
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
