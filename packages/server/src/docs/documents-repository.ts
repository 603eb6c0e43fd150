import { collectionPath, documentKinds, documentLayout } from "@dorvi/core";
import type { ExpressionBuilder } from "kysely";
import type { Store } from "../db/database.ts";
import { PreparedQuery } from "../db/prepared-query.ts";
import type { Database } from "../db/schema.ts";

export interface StoredDocument {
  id: string;
  data: Record<string, unknown>;
}

export interface DocumentRow {
  collection: string;
  id: string;
  data: Record<string, unknown>;
}

/** The first segments of the public rows: the library, written only by the content import. */
const contentRoots = [
  ...new Set(
    documentKinds
      .filter((kind) => documentLayout[kind].access === "public")
      .map((kind) => documentLayout[kind].document.split("/")[0] ?? ""),
  ),
];

// The reads and the write of every account document's update, built once.
const byId = (store: Store, collection: string, id: string) =>
  store.db
    .selectFrom("documents")
    .select(["id", "data"])
    .where("collection", "=", collection)
    .where("id", "=", id);
const documentById = new PreparedQuery(byId);
const documentHeldById = new PreparedQuery((store, collection: string, id: string) =>
  store.locksRowsRead ? byId(store, collection, id).forUpdate() : byId(store, collection, id),
);
const documentReplace = new PreparedQuery(
  (store, data: string, updatedAt: number, collection: string, id: string, current: string) =>
    store.db
      .updateTable("documents")
      .set({ data, updated_at: updatedAt })
      .where("collection", "=", collection)
      .where("id", "=", id)
      .where("data", "=", current),
);

/** The document `<collection>/<id>` and those under it. */
function inTree(collection: string, id: string) {
  const below = `${collection}/${id}/`;
  return (eb: ExpressionBuilder<Database, "documents">) =>
    eb.or([
      eb.and([eb("collection", "=", collection), eb("id", "=", id)]),
      // A prefix compared as text: ids may hold "_", which LIKE would read as a wildcard.
      eb(eb.fn("substr", ["collection", eb.val(1), eb.val(below.length)]), "=", below),
    ]);
}

/** Documents as JSON text in one table keyed by (collection path, id). */
export class DocumentsRepository {
  constructor(private readonly store: Store) {}

  async list(collection: string): Promise<StoredDocument[]> {
    const rows = await this.store.db
      .selectFrom("documents")
      .select(["id", "data"])
      .where("collection", "=", collection)
      .orderBy(this.store.idOrder)
      .execute();
    return rows.map(toDocument);
  }

  async query(collection: string, field: string, equals: string): Promise<StoredDocument[]> {
    const rows = await this.store.db
      .selectFrom("documents")
      .select(["id", "data"])
      .where("collection", "=", collection)
      .where(this.store.jsonTextField(field), "=", equals)
      .orderBy(this.store.idOrder)
      .execute();
    return rows.map(toDocument);
  }

  /**
   * The `name` collections under every document of `parent`, parent after parent in id order,
   * each in id order; with a query, only the documents whose top-level `field` is the text.
   */
  async listGroup(
    source: { parent: string; name: string },
    query?: { field: string; equals: string },
  ): Promise<StoredDocument[]> {
    const parents = await this.store.db
      .selectFrom("documents")
      .select("id")
      .where("collection", "=", source.parent)
      .orderBy(this.store.idOrder)
      .execute();
    const collections = parents.map(({ id }) => `${source.parent}/${id}/${source.name}`);
    if (collections.length === 0) return [];
    let select = this.store.db
      .selectFrom("documents")
      .select(["collection", "id", "data"])
      .where("collection", "in", collections);
    if (query) select = select.where(this.store.jsonTextField(query.field), "=", query.equals);
    const rows = await select.orderBy(this.store.idOrder).execute();
    const rank = new Map(collections.map((collection, index) => [collection, index]));
    // A stable sort keeps each parent's documents in their id order.
    rows.sort((a, b) => (rank.get(a.collection) ?? 0) - (rank.get(b.collection) ?? 0));
    return rows.map(toDocument);
  }

  async get(collection: string, id: string): Promise<StoredDocument | undefined> {
    const row = await documentById.first(this.store, collection, id);
    return row && toDocument(row);
  }

  /**
   * The document, held until the surrounding transaction ends: another read-merge-write of it
   * waits, so two updates of different fields never erase each other.
   */
  async getForUpdate(collection: string, id: string): Promise<StoredDocument | undefined> {
    const row = await documentHeldById.first(this.store, collection, id);
    return row && toDocument(row);
  }

  async count(collection: string): Promise<number> {
    const row = await this.store.db
      .selectFrom("documents")
      .select((eb) => eb.fn.countAll<number>().as("count"))
      .where("collection", "=", collection)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  /** A document and every document under it (`<collection>/<id>/…`). */
  async deleteTree(collection: string, id: string): Promise<void> {
    await this.store.db.deleteFrom("documents").where(inTree(collection, id)).execute();
  }

  /** A document and every document under it, as `deleteTree` would erase them. */
  async listTree(collection: string, id: string): Promise<DocumentRow[]> {
    const rows = await this.store.db
      .selectFrom("documents")
      .select(["collection", "id", "data"])
      .where(inTree(collection, id))
      .orderBy(this.store.idOrder)
      .execute();
    return rows.map((row) => ({ collection: row.collection, ...toDocument(row) }));
  }

  /** The characters of JSON held by a document and every document under it. */
  async treeSize(collection: string, id: string): Promise<number> {
    const row = await this.store.db
      .selectFrom("documents")
      .select((eb) => eb.fn.sum<number>(eb.fn("length", ["data"])).as("size"))
      .where(inTree(collection, id))
      .executeTakeFirst();
    return Number(row?.size ?? 0);
  }

  /** Creates the document or replaces all its fields. */
  async set(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    const row = { collection, id, data: JSON.stringify(data), updated_at: Date.now() };
    await this.store.db
      .insertInto("documents")
      .values(row)
      .onConflict((oc) =>
        oc
          .columns(["collection", "id"])
          .doUpdateSet({ data: row.data, updated_at: row.updated_at }),
      )
      .execute();
  }

  /** Replaces the fields of a document the caller has read in the same transaction. */
  async update(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    await this.store.db
      .updateTable("documents")
      .set({ data: JSON.stringify(data), updated_at: Date.now() })
      .where("collection", "=", collection)
      .where("id", "=", id)
      .execute();
  }

  /**
   * Replaces the fields of a document only while it still holds `current`, as read: false, and
   * nothing written, when another write changed it in between. The check and the write are one
   * statement, so no lock is held while the new fields are worked out.
   */
  async replaceIfUnchanged(
    collection: string,
    id: string,
    current: Record<string, unknown>,
    data: Record<string, unknown>,
  ): Promise<boolean> {
    const result = await documentReplace.execute(
      this.store,
      JSON.stringify(data),
      Date.now(),
      collection,
      id,
      JSON.stringify(current),
    );
    return result.numAffectedRows === 1n;
  }

  /** An imported library always has a category. */
  async hasContent(): Promise<boolean> {
    const row = await this.store.db
      .selectFrom("documents")
      .select("id")
      .where("collection", "=", collectionPath("category"))
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Counts the imports; cached library answers are good while it stays the same. */
  async libraryRevision(): Promise<number> {
    const row = await this.store.db
      .selectFrom("library_revision")
      .select("revision")
      .where("id", "=", 1)
      .executeTakeFirstOrThrow();
    return Number(row.revision);
  }

  /** Swaps the whole library in one transaction: readers see the old one or the new one. */
  async replaceContent(rows: DocumentRow[]): Promise<void> {
    await this.store.db.transaction().execute(async (tx) => {
      await tx
        .deleteFrom("documents")
        .where((eb) =>
          eb.or([
            eb("collection", "in", contentRoots),
            ...contentRoots.map((root) => eb("collection", "like", `${root}/%`)),
          ]),
        )
        .execute();
      const now = Date.now();
      for (let start = 0; start < rows.length; start += 200) {
        await tx
          .insertInto("documents")
          .values(
            rows.slice(start, start + 200).map((row) => ({
              collection: row.collection,
              id: row.id,
              data: JSON.stringify(row.data),
              updated_at: now,
            })),
          )
          .execute();
      }
      await tx
        .updateTable("library_revision")
        .set((eb) => ({ revision: eb("revision", "+", 1) }))
        .where("id", "=", 1)
        .execute();
    });
  }
}

function toDocument(row: { id: string; data: string }): StoredDocument {
  return { id: row.id, data: JSON.parse(row.data) as Record<string, unknown> };
}
