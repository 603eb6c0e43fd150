import {
  accountOf,
  checkAccountFields,
  checkCreate,
  checkUpdate,
  collectionPath,
  type DocumentLayoutRow,
  type DocumentPath,
  groupSource,
  layoutRow,
  parseDocumentPath,
  WriteRefusal,
} from "@dorvi/core";
import { denied, documentAccess } from "../access/access.ts";
import type { Caller } from "../auth/sessions.ts";
import { ApiError, invalidArgument } from "../http/api-error.ts";
import type { Repositories } from "../repositories.ts";
import { checkVersion, documentVersion } from "./document-version.ts";
import type { DocumentsRepository, StoredDocument } from "./documents-repository.ts";
import type { LibraryCache } from "./library-cache.ts";

/** The one equality query: the documents whose top-level `field` holds exactly the text. */
export interface DocumentQuery {
  field: string;
  equals: string;
}

export type DocumentRead = { documents: StoredDocument[] } | StoredDocument;

/** A written document with its new version (its ETag). */
export interface WrittenDocument {
  document: StoredDocument;
  version: string;
}

/**
 * A read as sent: JSON bytes and their ETag; `shared` when anyone may read (and cache) them. An
 * account document's ETag is its version, which a later write may name to refuse conflicts.
 */
export interface ReadAnswer {
  body: Buffer;
  etag: string | undefined;
  shared: boolean;
}

const notFound = () => new ApiError(404, "not-found", "No document at this path.");
const tooMany = (message: string) => new ApiError(409, "too-many-documents", message);

/** Characters of JSON one account may keep: a family's documents come to a few thousand. */
const accountQuota = 1_000_000;
const overQuota = () =>
  new ApiError(409, "quota-exceeded", "An account keeps at most 1 MB of documents.");
const accountRoot = collectionPath("parent");
/** A caller without a session, which only library reads let through. */
const nobody: Caller = { address: "", session: async () => undefined };

/**
 * The document API on the layout of core: the path is checked against the layout, then who may
 * read or write it, then the fields, then one repository transaction.
 */
export class DocumentsService {
  constructor(
    private readonly repositories: Repositories,
    private readonly library: LibraryCache,
  ) {}

  /**
   * A collection (all, or by the query) or one document; library answers come from the cache,
   * which also finds them by `address`, the request's path and query as sent.
   */
  async read(
    caller: Caller,
    rawPath: string,
    query: DocumentQuery | undefined,
    address: string,
  ): Promise<ReadAnswer> {
    const path = parsePath(rawPath);
    const row = layoutRow(path.kind);
    await documentAccess(caller, row, path, this.repositories.families);
    if (row.access === "public") {
      // The path has no "?" and the field no "=": the key names one read.
      const key = query ? `${rawPath}?${query.field}=${query.equals}` : rawPath;
      return {
        ...(await this.library.answer(key, address, () => this.find(path, row, query))),
        shared: true,
      };
    }
    const found = await this.find(path, row, query);
    return {
      body: Buffer.from(JSON.stringify(found)),
      etag: "documents" in found ? undefined : documentVersion(found.data),
      shared: false,
    };
  }

  /** A library read answered as anyone would be, for the pages the server draws itself. */
  readLibrary(rawPath: string, address: string): Promise<ReadAnswer> {
    return this.read(nobody, rawPath, undefined, address);
  }

  private async find(
    path: DocumentPath,
    row: DocumentLayoutRow,
    query: DocumentQuery | undefined,
  ): Promise<DocumentRead> {
    const { documents } = this.repositories;
    const group = groupSource(row);
    if (group) {
      if (path.id !== undefined) throw invalidArgument("A collection group is read as a whole.");
      return { documents: await documents.listGroup(group, query) };
    }
    if (path.id === undefined) {
      const found = query
        ? await documents.query(path.collection, query.field, query.equals)
        : await documents.list(path.collection);
      return { documents: found };
    }
    if (query) throw invalidArgument("A query applies to a collection, not to a document.");
    const found = await documents.get(path.collection, path.id);
    if (found === undefined) throw notFound();
    return found;
  }

  /**
   * Sets a document a client may create, with exactly its row's create fields. With `ifMatch`,
   * only over the stored document of that version.
   */
  async create(
    caller: Caller,
    rawPath: string,
    data: Record<string, unknown>,
    ifMatch?: string,
  ): Promise<WrittenDocument> {
    const { path, row, account, owner } = await this.writable(caller, rawPath);
    if (row.create === undefined) {
      throw denied("This document is made with the account; update its fields instead.");
    }
    // A child shared with the caller is changed field by field, never made or replaced.
    if (account.uid !== owner) throw denied("Only the owner makes or replaces it.");
    const stored = refusedAsInvalid(() => checkCreate(row, path.id, data, Date.now()));
    return this.repositories.transaction(async ({ accounts, documents }) => {
      if (ifMatch !== undefined) {
        checkVersion(ifMatch, (await documents.getForUpdate(path.collection, path.id))?.data);
      }
      const { limit } = row;
      // Two creates at once must not both see room for one more.
      if (limit !== undefined) await accounts.hold(owner);
      const existing = await documents.get(path.collection, path.id);
      if (limit !== undefined && existing === undefined) {
        if ((await documents.count(path.collection)) >= limit.max) throw tooMany(limit.message);
      }
      await checkQuota(documents, owner, existing?.data, stored);
      await documents.set(path.collection, path.id, stored);
      return written(path.id, stored);
    });
  }

  /**
   * Changes the named fields of an existing document; the result must still read as its record.
   * With `ifMatch`, only when the stored document is still of that version: two devices that
   * each computed a whole list from what they read cannot erase each other's entries.
   */
  async update(
    caller: Caller,
    rawPath: string,
    changes: Record<string, unknown>,
    ifMatch?: string,
  ): Promise<WrittenDocument> {
    const { path, row, account, owner } = await this.writable(caller, rawPath);
    if (row.update === undefined) throw denied("This path cannot be written.");
    refusedAsInvalid(() => checkAccountFields(row, changes, account));
    const { documents } = this.repositories;
    // Written only over the version read; when another write came in between, the changes
    // apply to that one (each miss means another write has landed).
    for (;;) {
      const existing = await documents.get(path.collection, path.id);
      if (existing === undefined) throw notFound();
      checkVersion(ifMatch, existing.data);
      const stored = refusedAsInvalid(() => checkUpdate(row, existing.data, changes, Date.now()));
      await checkQuota(documents, owner, existing.data, stored);
      if (await documents.replaceIfUnchanged(path.collection, path.id, existing.data, stored)) {
        return written(path.id, stored);
      }
    }
  }

  /** A document path of an account row, with the caller who writes it and the owning account. */
  private async writable(caller: Caller, rawPath: string) {
    const path = parsePath(rawPath);
    const { id } = path;
    if (id === undefined) throw invalidArgument("Writes name a document, not a collection.");
    const row = layoutRow(path.kind);
    if (row.access === "public") {
      throw denied("The library is written by the content import only.");
    }
    const account = await documentAccess(caller, row, path, this.repositories.families);
    const owner = accountOf(path);
    if (account === undefined || owner === undefined) throw denied("This path cannot be written.");
    return { path: { ...path, id }, row, account, owner };
  }
}

/** Refuses a write that would take the account's documents past the quota; shrinking is free. */
async function checkQuota(
  documents: DocumentsRepository,
  uid: string,
  before: Record<string, unknown> | undefined,
  after: Record<string, unknown>,
): Promise<void> {
  const growth = JSON.stringify(after).length - (before ? JSON.stringify(before).length : 0);
  if (growth <= 0) return;
  if ((await documents.treeSize(accountRoot, uid)) + growth > accountQuota) throw overQuota();
}

function written(id: string, data: Record<string, unknown>): WrittenDocument {
  return { document: { id, data }, version: documentVersion(data) };
}

/** The raw path, still percent-encoded: an encoded "/" or "." can never form a segment. */
function parsePath(raw: string): DocumentPath {
  const path = parseDocumentPath(raw);
  if (path === undefined) {
    throw new ApiError(
      400,
      "invalid-path",
      "This path is not a collection or document of the store.",
    );
  }
  return path;
}

/** A write the layout's rules refuse is the client's fault: 400 with the rule's message. */
function refusedAsInvalid<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (error instanceof WriteRefusal) throw invalidArgument(error.message);
    throw error;
  }
}
