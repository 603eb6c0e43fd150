/*
 * Holds the document layout table to a hand-written list of sample paths, so a change to a row's
 * pattern, access or writable field names must be repeated here. Each sample is parsed as a
 * document and as its collection, then rebuilt from its ids, which ties the parser and the path
 * builders to the same patterns. The remaining cases cover refused paths, the one collection group
 * and ids the builders reject.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { collectionPath, documentPath, parseDocumentPath } from "./document-path.ts";
import {
  type DocumentAccess,
  type DocumentKind,
  documentKinds,
  documentLayout,
  groupSource,
} from "./layout.ts";

// One line per row: a document path of it, the ids it fills in, and who may write what.
const rows: {
  path: string;
  kind: DocumentKind;
  /**
   * In path order with the document's own id last, because the collection check drops the last
   * entry.
   */
  ids: Record<string, string>;
  access: DocumentAccess;
  create?: string[];
  /**
   * Field names only, in the row's own order; the rule behind each name is not compared.
   */
  update?: string[];
}[] = [
  { path: "category/c1", kind: "category", ids: { categoryId: "c1" }, access: "public" },
  {
    path: "category/c1/skill/s1",
    kind: "skill",
    ids: { categoryId: "c1", skillId: "s1" },
    access: "public",
  },
  { path: "skill/s1", kind: "skillGroup", ids: { skillId: "s1" }, access: "public" },
  {
    path: "category/c1/skill/s1/activities/a1",
    kind: "activity",
    ids: { categoryId: "c1", skillId: "s1", activityId: "a1" },
    access: "public",
  },
  { path: "hints/h_1", kind: "hint", ids: { hintId: "h_1" }, access: "public" },
  { path: "pages/termsOfUse", kind: "page", ids: { pageId: "termsOfUse" }, access: "public" },
  { path: "onboarding/s-1", kind: "onboarding", ids: { slideId: "s-1" }, access: "public" },
  {
    path: "users/u1",
    kind: "parent",
    ids: { uid: "u1" },
    access: "owner",
    update: ["favorites", "alerts", "email"],
  },
  {
    path: "users/u1/children/k1",
    kind: "child",
    ids: { uid: "u1", childId: "k1" },
    access: "ownerOrMember",
    create: ["id", "name", "yearOfBirth"],
    update: [
      "name",
      "yearOfBirth",
      "videosDoneNew",
      "videosDoneOnce",
      "videosDoneTwice",
      "videosStarted",
    ],
  },
];

describe("document layout", () => {
  it("has a line above for every row", () => {
    // Sorted copies make order irrelevant, while a missing kind or one listed twice still fails.
    expect(rows.map((row) => row.kind).sort()).toEqual([...documentKinds].sort());
  });

  describe.each(rows)("$path", ({ path, kind, ids, access, create, update }) => {
    const row = documentLayout[kind];
    const collection = path.split("/").slice(0, -1).join("/");

    it("reads as its document and its collection", () => {
      expect(parseDocumentPath(path)).toEqual({
        kind,
        collection,
        id: path.split("/").at(-1),
        ids,
      });
      // For `users/u1/children/k1` this leaves `{ uid: "u1" }`; for a top-level row it leaves
      // `{}`.
      const collectionIds = Object.fromEntries(Object.entries(ids).slice(0, -1));
      expect(parseDocumentPath(collection)).toEqual({
        kind,
        collection,
        id: undefined,
        ids: collectionIds,
      });
    });

    it("is built back from its ids", () => {
      expect(documentPath(kind, ids)).toBe(path);
      // The document's own id is passed too and ignored, since only placeholders in the pattern
      // are looked up.
      expect(collectionPath(kind, ids)).toBe(collection);
    });

    it("has its access and writable fields", () => {
      expect(row.access).toBe(access);
      expect("create" in row ? row.create : undefined).toEqual(create);
      expect("update" in row ? Object.keys(row.update) : undefined).toEqual(update);
    });

    it("reads its documents with a record reader that refuses a non-object", () => {
      // The error type matters: the write rules turn only a `FormatError` into a refusal and
      // rethrow anything else.
      expect(() => row.read("not a record")).toThrow(FormatError);
    });
  });

  // `users/u1/favorites` has the length of a child collection but fails on the name, `%41` fails
  // because ids are matched undecoded, and 101 characters is one past the longest id.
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

  it("refuses to build a path with a missing or malformed id", () => {
    // `toThrow` with a text looks for it within the message, so the error must name the
    // placeholder at fault.
    expect(() => documentPath("child", { uid: "u1" })).toThrow("childId");
    expect(() => collectionPath("skill", { categoryId: "../x" })).toThrow("categoryId");
  });
});
