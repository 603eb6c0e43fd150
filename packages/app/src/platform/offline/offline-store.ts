import type { AccountChange, JsonObject } from "@dorvi/core";
import type { DBSchema, IDBPDatabase } from "idb";

/** A document as kept on the device: no version, the copy may be old. */
export interface KeptDocument {
  readonly id: string;
  readonly data: JsonObject;
}

/** A change waiting to be saved, in the order the parent made them (`seq`). */
export interface PendingChange {
  readonly seq: number;
  /** The account document it changes: `users/{uid}` or one of its children. */
  readonly path: string;
  /**
   * The account that made it: a child shared with it lives under its owner's path. Absent in
   * changes kept before children were shared, which the path's own account made.
   */
  readonly by?: string;
  readonly change: AccountChange;
  /** The fields of the last write sent, while its answer is not heard: it may be stored. */
  readonly sent?: JsonObject;
}

/**
 * What the device keeps for writing offline: the pending changes in order, and the last copy
 * of each account document or collection read or written, by path.
 */
export interface OfflineStore {
  pending(): Promise<PendingChange[]>;
  addPending(path: string, change: AccountChange, by: string | undefined): Promise<PendingChange>;
  putPending(entry: PendingChange): Promise<void>;
  deletePending(seq: number): Promise<void>;
  copy(path: string): Promise<readonly KeptDocument[] | undefined>;
  keepCopy(path: string, documents: readonly KeptDocument[]): Promise<void>;
  /** Forgets the copy of the path and of every path under it (an account's, at its sign-out). */
  forgetCopies(path: string): Promise<void>;
}

interface OfflineSchema extends DBSchema {
  pending: { key: number; value: PendingChange };
  copies: { key: string; value: { path: string; documents: readonly KeptDocument[] } };
}

/**
 * IndexedDB "dorvi-offline"; without it (some private windows) changes are kept for the run only.
 * `idb` comes after the first screen: nothing is read from the device before the first paint.
 */
export function createIndexedDbOfflineStore(name = "dorvi-offline"): OfflineStore {
  const store = import("idb")
    .then(({ openDB }) =>
      openDB<OfflineSchema>(name, 1, {
        upgrade(db) {
          db.createObjectStore("pending", { keyPath: "seq", autoIncrement: true });
          db.createObjectStore("copies", { keyPath: "path" });
        },
      }),
    )
    .then(overIndexedDb, () => createMemoryOfflineStore());
  return {
    pending: async () => (await store).pending(),
    addPending: async (path, change, by) => (await store).addPending(path, change, by),
    putPending: async (entry) => (await store).putPending(entry),
    deletePending: async (seq) => (await store).deletePending(seq),
    copy: async (path) => (await store).copy(path),
    keepCopy: async (path, documents) => (await store).keepCopy(path, documents),
    forgetCopies: async (path) => (await store).forgetCopies(path),
  };
}

function overIndexedDb(db: IDBPDatabase<OfflineSchema>): OfflineStore {
  return {
    pending: () => db.getAll("pending"),
    async addPending(path, change, by) {
      // The key generator numbers the entry: `seq` is filled in by the store.
      const seq = await db.add("pending", { path, change, by } as PendingChange);
      return { seq, path, change, by };
    },
    putPending: async (entry) => void (await db.put("pending", entry)),
    deletePending: (seq) => db.delete("pending", seq),
    copy: async (path) => (await db.get("copies", path))?.documents,
    keepCopy: async (path, documents) => void (await db.put("copies", { path, documents })),
    async forgetCopies(path) {
      await db.delete("copies", path);
      await db.delete("copies", IDBKeyRange.bound(`${path}/`, `${path}/\uffff`));
    },
  };
}

/** In memory, for tests; a second store over the same `kept` plays a reload. */
export function createMemoryOfflineStore(
  kept: { pending: PendingChange[]; copies: Map<string, readonly KeptDocument[]> } = {
    pending: [],
    copies: new Map(),
  },
): OfflineStore & { readonly kept: typeof kept } {
  const { copies } = kept;
  let seq = kept.pending.reduce((last, entry) => Math.max(last, entry.seq), 0);
  // Structured clones, as IndexedDB keeps them: nothing is shared with the caller.
  const clone = <T>(value: T): T => structuredClone(value);
  return {
    kept,
    pending: async () => clone(kept.pending),
    async addPending(path, change, by) {
      const entry = { seq: ++seq, path, change: clone(change), by };
      kept.pending.push(entry);
      return clone(entry);
    },
    async putPending(entry) {
      const at = kept.pending.findIndex((stored) => stored.seq === entry.seq);
      if (at >= 0) kept.pending[at] = clone(entry);
    },
    async deletePending(seq) {
      kept.pending = kept.pending.filter((entry) => entry.seq !== seq);
    },
    copy: async (path) => clone(copies.get(path)),
    async keepCopy(path, documents) {
      copies.set(path, clone(documents));
    },
    async forgetCopies(path) {
      for (const kept of [...copies.keys()]) {
        if (kept === path || kept.startsWith(`${path}/`)) copies.delete(kept);
      }
    },
  };
}
