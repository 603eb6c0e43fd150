import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { accountOf, collectionPath, documentPath, parseDocumentPath } from "./document-path.ts";
import { documentKinds, documentLayout, groupSource, layoutRow } from "./layout.ts";

/** A document of each row, each id being its placeholder's name: `category/categoryId`. */
const sample = documentKinds.map((kind) => {
  const names = documentLayout[kind].document.match(/\{(\w+)\}/g) ?? [];
  const ids = Object.fromEntries(names.map((name) => [name.slice(1, -1), name.slice(1, -1)]));
  return { kind, ids, path: documentPath(kind, ids) };
});

describe("document layout", () => {
  describe.each(sample)("$path", ({ kind, ids, path }) => {
    const row = layoutRow(kind);
    const collection = path.split("/").slice(0, -1).join("/");

    it("reads as its document and its collection, which are built back from the ids", () => {
      expect(parseDocumentPath(path)).toEqual({
        kind,
        collection,
        id: path.split("/").at(-1),
        ids,
      });
      const collectionIds = Object.fromEntries(Object.entries(ids).slice(0, -1));
      expect(parseDocumentPath(collection)).toEqual({
        kind,
        collection,
        id: undefined,
        ids: collectionIds,
      });
      expect(collectionPath(kind, ids)).toBe(collection);
    });

    it("belongs to the account its owner placeholder names, or to no account", () => {
      if (row.access === "public") {
        expect(row.owner).toBeUndefined();
        expect(accountOf(path)).toBeUndefined();
      } else {
        expect(row.owner && ids[row.owner]).toBe(row.owner);
        expect(accountOf(path)).toBe(row.owner);
      }
    });

    it("reads its documents with a record reader that refuses a non-object", () => {
      expect(() => row.read("not a record")).toThrow(FormatError);
    });
  });

  it.each([
    "",
    "category/",
    "/category",
    "Category",
    "category/a.b",
    "category/%41",
    "category/c1/skill/s1/activities/a1/x",
    "pages/x/y",
    "hints/h1/skill",
    "users/u1/children/k1/x/y",
    "users/u1/favorites",
    "users/u1/children/k1/",
    "skills",
    `hints/${"a".repeat(101)}`,
  ])("refuses %j", (raw) => {
    expect(parseDocumentPath(raw)).toBeUndefined();
  });

  it("finds a collection group's documents under each parent, and no other row has a group", () => {
    expect(groupSource(documentLayout.skillGroup)).toEqual({ parent: "category", name: "skill" });
    expect(documentKinds.filter((kind) => groupSource(documentLayout[kind]))).toEqual([
      "skillGroup",
    ]);
  });

  it("finds the account of a collection under it, and none for the collection of accounts", () => {
    expect(accountOf("users/u1/children")).toBe("u1");
    expect(accountOf("users")).toBeUndefined();
    expect(accountOf("users/u1/x")).toBeUndefined();
  });

  it("refuses to build a path with a missing or malformed id", () => {
    expect(() => documentPath("child", { uid: "u1" })).toThrow("childId");
    expect(() => collectionPath("skill", { categoryId: "../x" })).toThrow("categoryId");
  });
});
