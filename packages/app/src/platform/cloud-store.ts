import {
  checkCreate,
  checkUpdate,
  groupSource,
  type JsonObject,
  layoutRow,
  parseDocumentPath,
  WriteRefusal,
} from "@dorvi/core";
import { exchangeJson, HttpError, requestJson } from "./http.ts";

export interface CloudDocument {
  readonly id: string;
  readonly data: JsonObject;
  /** The version of an account document as read or written (its ETag), for `ifMatch`. */
  readonly version?: string;
}

/** A write computed from the document of `ifMatch`: refused with "conflict" if it changed since. */
export interface WriteCondition {
  readonly ifMatch?: string;
}

export const conflictCode = "conflict";

/** The document store: collections and documents addressed by slash-separated paths. */
export interface CloudStore {
  getCollection(path: string): Promise<CloudDocument[]>;
  getDocument(path: string): Promise<CloudDocument | null>;
  /** Documents of a collection whose `field` equals `equals`. */
  query(path: string, field: string, equals: string): Promise<CloudDocument[]>;
  /** A new document identifier: 20 random URL-safe characters. */
  newDocumentId(): string;
  /** Creates or replaces the document. */
  set(path: string, data: JsonObject, condition?: WriteCondition): Promise<CloudDocument>;
  /** Changes the named fields of an existing document; fails with "not-found" when absent. */
  update(path: string, fields: JsonObject, condition?: WriteCondition): Promise<CloudDocument>;
}

const idAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export function newDocumentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  // 62 symbols: the small bias of the modulo does not matter for uniqueness.
  return Array.from(bytes, (byte) => idAlphabet[byte % idAlphabet.length]).join("");
}

/** Each segment is encoded on its own, and empty, "." and ".." segments are refused. */
export function documentUrl(path: string): string {
  const segments = path.split("/").filter((segment) => segment !== "");
  if (segments.length === 0 || segments.some((segment) => segment === "." || segment === "..")) {
    throw new HttpError("invalid-argument", `Invalid document path: ${path}`, 0);
  }
  return `/api/v1/docs/${segments.map(encodeURIComponent).join("/")}`;
}

export function createHttpCloudStore(): CloudStore {
  return {
    async getCollection(path) {
      const body = await requestJson<{ documents: CloudDocument[] }>(documentUrl(path));
      return body.documents;
    },
    async getDocument(path) {
      try {
        return versioned(await exchangeJson<CloudDocument>(documentUrl(path)));
      } catch (error) {
        if (error instanceof HttpError && error.status === 404) return null;
        throw error;
      }
    },
    async query(path, field, equals) {
      const search = new URLSearchParams({ where: field, equals });
      const body = await requestJson<{ documents: CloudDocument[] }>(
        `${documentUrl(path)}?${search}`,
      );
      return body.documents;
    },
    newDocumentId,
    set: async (path, data, condition) =>
      versioned(await exchangeJson(documentUrl(path), written("PUT", data, condition))),
    update: async (path, fields, condition) =>
      versioned(await exchangeJson(documentUrl(path), written("PATCH", fields, condition))),
  };
}

function written(method: string, body: JsonObject, condition: WriteCondition | undefined) {
  const ifMatch = condition?.ifMatch;
  return { method, body, headers: ifMatch === undefined ? undefined : { "if-match": ifMatch } };
}

function versioned(answer: { body: unknown; headers: Headers }): CloudDocument {
  const { id, data } = answer.body as CloudDocument;
  const version = answer.headers.get("etag") ?? undefined;
  return version === undefined ? { id, data } : { id, data, version };
}

/**
 * An account document's write as the server checks it, with the layout's rules: a create with
 * exactly its fields, an update of the fields it may change, plausible values. Answers what to
 * store, or undefined for a write no rule covers (tests seed the library so).
 */
function checkedWrite(
  path: string,
  data: JsonObject,
  existing: JsonObject | undefined,
): JsonObject | undefined {
  const parsed = parseDocumentPath(path);
  if (parsed?.id === undefined) return undefined;
  const row = layoutRow(parsed.kind);
  try {
    if (existing !== undefined && row.update !== undefined) {
      return checkUpdate(row, existing, data, Date.now());
    }
    if (existing === undefined && row.create !== undefined) {
      return checkCreate(row, parsed.id, data, Date.now());
    }
  } catch (error) {
    if (error instanceof WriteRefusal) throw new HttpError("invalid-argument", error.message, 400);
    throw error;
  }
  return undefined;
}

/** In memory, for tests: documents keyed by their full path, written by the layout's rules. */
export function createMemoryCloudStore(initial: Record<string, JsonObject> = {}): CloudStore & {
  readonly documents: Map<string, JsonObject>;
} {
  const documents = new Map<string, JsonObject>(Object.entries(initial));
  // A version per document, counted up by every write through the store.
  const versions = new Map<string, number>();
  const versionOf = (key: string) => `"${versions.get(key) ?? 0}"`;
  const write = (path: string, data: JsonObject, condition: WriteCondition | undefined) => {
    const key = normal(path);
    const ifMatch = condition?.ifMatch;
    if (ifMatch !== undefined && (!documents.has(key) || ifMatch !== versionOf(key))) {
      throw new HttpError(conflictCode, `The document at ${path} changed`, 412);
    }
    documents.set(key, data);
    versions.set(key, (versions.get(key) ?? 0) + 1);
    return { id: idOf(path), data, version: versionOf(key) };
  };
  const normal = (path: string) => path.split("/").filter(Boolean).join("/");
  const children = (path: string): CloudDocument[] => {
    const prefix = `${normal(path)}/`;
    return [...documents.entries()]
      .filter(([key]) => key.startsWith(prefix) && !key.slice(prefix.length).includes("/"))
      .map(([key, data]) => ({ id: key.slice(prefix.length), data }))
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  };
  const idOf = (path: string) => normal(path).split("/").pop() ?? "";
  // A collection group gathers its row's collections under every parent, as the server does.
  const collection = (path: string): CloudDocument[] => {
    const parsed = parseDocumentPath(normal(path));
    const source =
      parsed?.id === undefined && parsed ? groupSource(layoutRow(parsed.kind)) : undefined;
    if (!source) return children(path);
    return children(source.parent).flatMap((parent) =>
      children(`${source.parent}/${parent.id}/${source.name}`),
    );
  };
  return {
    documents,
    getCollection: async (path) => collection(path),
    getDocument: async (path) => {
      const data = documents.get(normal(path));
      return data ? { id: idOf(path), data, version: versionOf(normal(path)) } : null;
    },
    query: async (path, field, equals) =>
      collection(path).filter((document) => document.data[field] === equals),
    newDocumentId,
    set: async (path, data, condition) =>
      write(path, checkedWrite(normal(path), data, undefined) ?? data, condition),
    update: async (path, fields, condition) => {
      const current = documents.get(normal(path));
      if (!current) throw new HttpError("not-found", `No document at ${path}`, 404);
      const merged = checkedWrite(normal(path), fields, current) ?? { ...current, ...fields };
      return write(path, merged, condition);
    },
  };
}
