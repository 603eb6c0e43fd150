/** Which part of the document tree a path falls in; it decides the access rule and the reader. */
export type DocumentKind =
  "category" | "skill" | "activity" | "hint" | "page" | "onboarding" | "parent" | "child";

export interface DocumentPath {
  kind: DocumentKind;
  /** The collection path, e.g. "category/hygiene/skill". */
  collection: string;
  /** The document id, absent when the path names a collection. */
  id: string | undefined;
  /** The account the path belongs to, for `users/{uid}/**`. */
  uid: string | undefined;
}

/** Client-made ids are 20 URL-safe characters; content ids are file names: allow both, nothing else. */
export const documentIdPattern = /^[A-Za-z0-9_-]{1,100}$/;

/** Collection names at each depth of the tree, with the kind of their documents. */
const layout: { pattern: string[]; kind: DocumentKind }[] = [
  { pattern: ["category"], kind: "category" },
  { pattern: ["category", "*", "skill"], kind: "skill" },
  { pattern: ["category", "*", "skill", "*", "activities"], kind: "activity" },
  { pattern: ["hints"], kind: "hint" },
  { pattern: ["pages"], kind: "page" },
  { pattern: ["onboarding"], kind: "onboarding" },
  { pattern: ["users"], kind: "parent" },
  { pattern: ["users", "*", "children"], kind: "child" },
];

/**
 * Reads the raw (still percent-encoded) path after `/docs/`. Every segment must be a known
 * collection name or a well-formed id, so nothing else ever reaches the store.
 */
export function parseDocumentPath(raw: string): DocumentPath | undefined {
  const segments = raw.split("/");
  if (segments.length === 0 || segments.length > 6) return undefined;
  if (!segments.every((segment, index) => segmentFits(segment, index))) return undefined;
  const isDocument = segments.length % 2 === 0;
  const collectionSegments = isDocument ? segments.slice(0, -1) : segments;
  const entry = layout.find(
    ({ pattern }) =>
      pattern.length === collectionSegments.length &&
      pattern.every((name, index) => name === "*" || name === collectionSegments[index]),
  );
  if (entry === undefined) return undefined;
  return {
    kind: entry.kind,
    collection: collectionSegments.join("/"),
    id: isDocument ? segments.at(-1) : undefined,
    uid: segments[0] === "users" ? segments[1] : undefined,
  };
}

function segmentFits(segment: string, index: number): boolean {
  // Even positions are collection names (checked against the layout), odd ones ids.
  return index % 2 === 0 ? /^[a-z]+$/.test(segment) : documentIdPattern.test(segment);
}

export function isContent(kind: DocumentKind): boolean {
  return kind !== "parent" && kind !== "child";
}
