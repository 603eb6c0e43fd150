import { cp, lstat, readdir, readFile, rename, rm, stat } from "node:fs/promises";
import path from "node:path";
import { collectionPath, FormatError, layoutRow, parseDocumentPath } from "@dorvi/core";
import type { DocumentRow, DocumentsRepository } from "../docs/documents-repository.ts";

/** A content folder that cannot be imported; the message names the file and the key. */
export class ContentImportError extends Error {
  override readonly name = "ContentImportError";
}

/**
 * Reads `<folder>/documents/**.json`, checks every document with its record reader and refuses
 * the whole folder at the first bad one. Nothing is written before everything has been read.
 */
export async function readContentFolder(folder: string): Promise<DocumentRow[]> {
  const documentsDir = path.join(folder, "documents");
  if (!(await isDirectory(documentsDir))) {
    throw new ContentImportError(`${documentsDir}: no documents folder`);
  }
  const rows: DocumentRow[] = [];
  for (const file of await listFiles(documentsDir)) {
    const relative = path.relative(documentsDir, file).split(path.sep).join("/");
    rows.push(await readDocument(file, relative));
  }
  const documentKeys = new Set(rows.map((row) => `${row.collection}/${row.id}`));
  for (const row of rows) {
    const parent = row.collection.split("/").slice(0, -1).join("/");
    if (parent !== "" && !documentKeys.has(parent)) {
      throw new ContentImportError(
        `documents/${row.collection}/${row.id}.json: its parent document ${parent} does not exist`,
      );
    }
  }
  if (!rows.some((row) => row.collection === collectionPath("category"))) {
    throw new ContentImportError(`${documentsDir}: no category document`);
  }
  return rows;
}

async function readDocument(file: string, relative: string): Promise<DocumentRow> {
  const where = `documents/${relative}`;
  if (!relative.endsWith(".json")) throw new ContentImportError(`${where}: not a .json file`);
  const docPath = parseDocumentPath(relative.slice(0, -".json".length));
  const row = docPath && layoutRow(docPath.kind);
  if (docPath?.id === undefined || row?.access !== "public" || row.groupOf !== undefined) {
    throw new ContentImportError(`${where}: not a document path of the library`);
  }
  let data: unknown;
  try {
    data = JSON.parse(await readFile(file, "utf8"));
  } catch (error) {
    throw new ContentImportError(`${where}: not valid JSON (${(error as Error).message})`);
  }
  try {
    row.read(data);
  } catch (error) {
    if (error instanceof FormatError) {
      throw new ContentImportError(`${where}: key ${error.key}: ${error.reason}`);
    }
    throw error;
  }
  const record = data as Record<string, unknown>;
  // Rows reached by their `id` field need it to be their document id.
  if (row.idIsDocumentId && record.id !== docPath.id) {
    throw new ContentImportError(`${where}: key id: must equal the file name "${docPath.id}"`);
  }
  return { collection: docPath.collection, id: docPath.id, data: record };
}

/**
 * Imports a content folder: documents replace the library in one transaction, and the media
 * are copied to `<dataDir>/media`, which `/media/*` serves.
 */
export async function importContent(
  folder: string,
  documents: DocumentsRepository,
  dataDir: string,
): Promise<{ documents: number }> {
  const rows = await readContentFolder(folder);
  const media = path.join(dataDir, "media");
  const incoming = `${media}.incoming`;
  await rm(incoming, { recursive: true, force: true });
  const source = path.join(folder, "media");
  if (await isDirectory(source)) {
    // Links are skipped: a link could point outside the folder that was chosen for import.
    await cp(source, incoming, {
      recursive: true,
      filter: async (from) => !(await lstat(from)).isSymbolicLink(),
    });
  }
  try {
    await documents.replaceContent(rows);
  } catch (error) {
    await rm(incoming, { recursive: true, force: true });
    throw error;
  }
  const old = `${media}.old`;
  await rm(old, { recursive: true, force: true });
  if (await isDirectory(media)) await rename(media, old);
  if (await isDirectory(incoming)) await rename(incoming, media);
  await rm(old, { recursive: true, force: true });
  return { documents: rows.length };
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const files: string[] = [];
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (entry.name.startsWith(".")) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listFiles(full)));
    else if (entry.isFile()) files.push(full);
  }
  return files;
}

async function isDirectory(dir: string): Promise<boolean> {
  try {
    return (await stat(dir)).isDirectory();
  } catch {
    return false;
  }
}
