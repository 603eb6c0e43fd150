import { accountOf, type JsonObject } from "@dorvi/core";
import type { CloudDocument, CloudStore } from "../cloud-store.ts";
import { isUnreachable } from "../http.ts";
import type { KeptDocument, OfflineStore } from "./offline-store.ts";

const normal = (path: string) => path.split("/").filter(Boolean).join("/");
/** Account documents are kept on the device; the library is the service worker's. */
const isAccountPath = (path: string) => accountOf(normal(path)) !== undefined;
const parentOf = (path: string) => path.slice(0, path.lastIndexOf("/"));

/**
 * The store as the network answers, keeping on the device the last copy of every account
 * document and collection read or written (a written document also in its collection's copy).
 * `onKept` hears each account document read or written, as stored.
 */
export function createKeepingCloudStore(
  cloud: CloudStore,
  offline: OfflineStore,
  onKept: (path: string, data: JsonObject) => void = () => {},
): CloudStore {
  // A copy that cannot be kept only costs the offline view, never the read or write.
  const keep = (path: string, documents: readonly KeptDocument[]) =>
    void offline.keepCopy(normal(path), documents.map(kept)).catch(() => {});
  const keepWritten = async (path: string, document: CloudDocument) => {
    keep(path, [document]);
    onKept(normal(path), document.data);
    const collection = parentOf(normal(path));
    const siblings = await offline.copy(collection).catch(() => undefined);
    if (siblings === undefined) return;
    keep(
      collection,
      [...siblings.filter((sibling) => sibling.id !== document.id), document].sort((a, b) =>
        a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
      ),
    );
  };
  const written = async (path: string, write: Promise<CloudDocument>) => {
    const document = await write;
    if (isAccountPath(path)) await keepWritten(path, document);
    return document;
  };
  return {
    ...cloud,
    async getCollection(path) {
      const documents = await cloud.getCollection(path);
      if (isAccountPath(path)) keep(path, documents);
      return documents;
    },
    async getDocument(path) {
      const document = await cloud.getDocument(path);
      if (isAccountPath(path)) {
        if (document) {
          keep(path, [document]);
          onKept(normal(path), document.data);
        } else void offline.forgetCopies(normal(path)).catch(() => {});
      }
      return document;
    },
    set: (path, data, condition) => written(path, cloud.set(path, data, condition)),
    update: (path, fields, condition) => written(path, cloud.update(path, fields, condition)),
  };
}

/**
 * What the screens read: account documents with the pending changes applied, and, when the
 * network fails, the device's last copy of them with the same changes.
 */
export function createLocalViewStore(
  keeping: CloudStore,
  offline: OfflineStore,
  pending: { readonly ready: Promise<void>; view(path: string, stored: JsonObject): JsonObject },
): CloudStore {
  return localRead(keeping, offline, pending);
}

/** The account documents as stored: the network's answer, else the device's last copy. */
export function createStoredViewStore(keeping: CloudStore, offline: OfflineStore): CloudStore {
  return localRead(keeping, offline, { ready: Promise.resolve(), view: (_path, stored) => stored });
}

function localRead(
  keeping: CloudStore,
  offline: OfflineStore,
  pending: { readonly ready: Promise<void>; view(path: string, stored: JsonObject): JsonObject },
): CloudStore {
  const viewed = (path: string, document: CloudDocument): CloudDocument => ({
    ...document,
    data: pending.view(normal(path), document.data),
  });
  const orCopy = async <T>(read: Promise<T>, fromCopy: () => Promise<T | undefined>) => {
    try {
      return await read;
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const copy = await fromCopy().catch(() => undefined);
      if (copy === undefined) throw error;
      return copy;
    }
  };
  // A document read only with its collection is found in the collection's copy.
  const keptDocument = async (path: string) => {
    const own = await offline.copy(normal(path));
    if (own) return own[0] ?? null;
    const id = normal(path).split("/").pop();
    return (await offline.copy(parentOf(normal(path))))?.find((document) => document.id === id);
  };
  return {
    ...keeping,
    async getCollection(path) {
      if (!isAccountPath(path)) return keeping.getCollection(path);
      const documents = await orCopy(keeping.getCollection(path), async () =>
        offline.copy(normal(path)).then((copy) => copy && [...copy]),
      );
      await pending.ready;
      return documents.map((document) => viewed(`${path}/${document.id}`, document));
    },
    async getDocument(path) {
      if (!isAccountPath(path)) return keeping.getDocument(path);
      const document = await orCopy(keeping.getDocument(path), () => keptDocument(path));
      await pending.ready;
      return document && viewed(path, document);
    },
  };
}

function kept(document: KeptDocument): KeptDocument {
  return { id: document.id, data: document.data };
}
