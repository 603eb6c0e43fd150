import { type DocumentKind, documentKinds, documentLayout, layoutRow } from "./layout.ts";

/** Client-made ids are 20 URL-safe characters; content ids are file names: allow both, nothing else. */
export const documentIdPattern = /^[A-Za-z0-9_-]{1,100}$/;

export interface DocumentPath {
  kind: DocumentKind;
  /** The collection path, e.g. "category/hygiene/skill". */
  collection: string;
  /** The document id, absent when the path names a collection. */
  id: string | undefined;
  /** The ids the path fills in, by their name in the layout: `{ categoryId, skillId }`. */
  ids: Readonly<Record<string, string>>;
}

const patterns = documentKinds.map((kind) => ({
  kind,
  segments: documentLayout[kind].document.split("/"),
}));

/**
 * Reads a path (still percent-encoded when it comes from a URL) as a collection or document of
 * the layout. Every segment must be the row's collection name or a well-formed id, so nothing
 * else ever reaches the store.
 */
export function parseDocumentPath(raw: string): DocumentPath | undefined {
  const segments = raw.split("/");
  for (const { kind, segments: pattern } of patterns) {
    const isDocument = segments.length === pattern.length;
    if (!isDocument && segments.length !== pattern.length - 1) continue;
    const ids: Record<string, string> = {};
    const fits = segments.every((segment, index) => {
      const name = pattern[index] ?? "";
      const idName = placeholder(name);
      if (idName === undefined) return segment === name;
      ids[idName] = segment;
      return documentIdPattern.test(segment);
    });
    if (!fits) continue;
    return {
      kind,
      collection: (isDocument ? segments.slice(0, -1) : segments).join("/"),
      id: isDocument ? segments.at(-1) : undefined,
      ids,
    };
  }
  return undefined;
}

/** The collection of a row with its ids filled in: `collectionPath("child", { uid })`. */
export function collectionPath(kind: DocumentKind, ids: Record<string, string> = {}): string {
  return fill(documentLayout[kind].document.split("/").slice(0, -1), ids);
}

/** The path of one document: `documentPath("page", { pageId: "termsOfUse" })`. */
export function documentPath(kind: DocumentKind, ids: Record<string, string>): string {
  return fill(documentLayout[kind].document.split("/"), ids);
}

function fill(pattern: string[], ids: Record<string, string>): string {
  return pattern
    .map((name) => {
      const idName = placeholder(name);
      if (idName === undefined) return name;
      const id = ids[idName];
      if (id === undefined || !documentIdPattern.test(id)) {
        throw new Error(`The path needs a well-formed ${idName}.`);
      }
      return id;
    })
    .join("/");
}

function placeholder(name: string): string | undefined {
  return name.startsWith("{") && name.endsWith("}") ? name.slice(1, -1) : undefined;
}

/**
 * The account a path of an owner row belongs to (the id its row's `owner` names), or undefined
 * for the library and for a path outside the layout.
 */
export function accountOf(path: string | DocumentPath): string | undefined {
  const parsed = typeof path === "string" ? parseDocumentPath(path) : path;
  const owner = parsed && layoutRow(parsed.kind).owner;
  return owner === undefined ? undefined : parsed?.ids[owner];
}
