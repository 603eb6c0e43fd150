/*
 * Checks how a raw path is split into kind, collection, id and account: an even number of segments
 * names a document, an odd number a collection.
 */
import { describe, expect, it } from "vitest";
import { parseDocumentPath } from "./document-path.ts";

describe("document paths", () => {
  it.each([
    ["category", { kind: "category", collection: "category", id: undefined, uid: undefined }],
    [
      "category/c1/skill/s1",
      { kind: "skill", collection: "category/c1/skill", id: "s1", uid: undefined },
    ],
    [
      "category/c1/skill/s1/activities",
      {
        kind: "activity",
        collection: "category/c1/skill/s1/activities",
        id: undefined,
        uid: undefined,
      },
    ],
    ["users/u1", { kind: "parent", collection: "users", id: "u1", uid: "u1" }],
    [
      "users/u1/children/k1",
      { kind: "child", collection: "users/u1/children", id: "k1", uid: "u1" },
    ],
  ])("reads %s", (raw, expected) => {
    expect(parseDocumentPath(raw)).toEqual(expected);
  });

  // Covers empty segments, an uppercase collection name, a dot in an id, a percent escape that is
  // not decoded, and well-formed segments that match no entry of the layout.
  it.each([
    "",
    "category/",
    "/category",
    "Category",
    "category/a.b",
    "category/%41",
    "pages/x/y",
    "users/u1/children/k1/x/y",
  ])("refuses %j", (raw) => {
    expect(parseDocumentPath(raw)).toBeUndefined();
  });
});
