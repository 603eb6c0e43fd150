import { chmodSync, closeSync, existsSync, openSync } from "node:fs";
import { copyFile, mkdir, rename, rm } from "node:fs/promises";
import SQLite from "better-sqlite3";
import { migrateToLatest, openStore, sqliteFile } from "../db/database.ts";
import { migrationProvider } from "../db/migrations/index.ts";
import { CommandError } from "./command-io.ts";

/** What a store file holds, as the commands report it. */
export interface StoreContents {
  documents: number;
  accounts: number;
}

/**
 * Copies the data directory's store into a new file while the service keeps running: SQLite's
 * online backup reads one consistent snapshot, and writers go on in the WAL meanwhile.
 */
export async function backupSqlite(dataDir: string, file: string): Promise<StoreContents> {
  const source = sqliteFile(dataDir);
  if (!existsSync(source)) throw new CommandError("no-store", `There is no store in ${dataDir}.`);
  try {
    // Created first so the copy of accounts is readable by its owner only.
    closeSync(openSync(file, "wx", 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    throw new CommandError("backup-exists", `${file} exists already: give a new file name.`);
  }
  const store = new SQLite(source, { fileMustExist: true });
  try {
    store.pragma("busy_timeout = 5000");
    // Every page in one step: a copy made in steps starts again whenever another process writes.
    await store.backup(file, { progress: () => 0x7fffffff });
  } catch (error) {
    await rm(file, { force: true });
    throw error;
  } finally {
    store.close();
  }
  try {
    return finishCopy(file);
  } catch (error) {
    await rm(file, { force: true });
    throw error;
  }
}

/** One self-contained file, with no WAL beside it to forget, checked as a restore checks it. */
function finishCopy(file: string): StoreContents {
  const copy = new SQLite(file, { fileMustExist: true });
  try {
    copy.pragma("journal_mode = DELETE");
    checkIntegrity(copy, file);
    return contentsOf(copy);
  } finally {
    copy.close();
  }
}

/**
 * Puts a backup in place as the data directory's store, then migrates it to this server's latest
 * version. The copy is checked before anything is replaced; a store that holds documents or
 * accounts is replaced only with `force`, and never while a server has it open.
 */
export async function restoreSqlite(
  dataDir: string,
  file: string,
  options: { force: boolean },
): Promise<StoreContents> {
  const target = sqliteFile(dataDir);
  if (existsSync(target)) {
    const current = readCurrentStore(target);
    if (!options.force && (current === "unreadable" || current.documents + current.accounts > 0)) {
      throw new CommandError(
        "store-not-empty",
        current === "unreadable"
          ? `The store in ${dataDir} cannot be read: add --force to replace it.`
          : `The store in ${dataDir} holds ${current.documents} documents and ${current.accounts} accounts: add --force to replace them.`,
      );
    }
  }
  if (!existsSync(file)) throw new CommandError("not-a-backup", `${file} does not exist.`);
  await mkdir(dataDir, { recursive: true });
  const staged = `${target}.restoring`;
  try {
    await copyFile(file, staged);
    chmodSync(staged, 0o600);
    const contents = await checkBackup(staged, file);
    // A WAL left by the replaced store would be replayed onto the restored one.
    await rm(`${target}-wal`, { force: true });
    await rm(`${target}-shm`, { force: true });
    await rename(staged, target);
    const store = openStore({ databaseUrl: undefined, dataDir });
    try {
      await migrateToLatest(store.db);
    } finally {
      await store.close();
    }
    return contents;
  } finally {
    await rm(staged, { force: true });
  }
}

async function checkBackup(staged: string, file: string): Promise<StoreContents> {
  const known = new Set(Object.keys(await migrationProvider.getMigrations()));
  const copy = new SQLite(staged, { fileMustExist: true });
  try {
    checkIntegrity(copy, file);
    const applied = readRows<{ name: string }>(copy, file, "select name from kysely_migration");
    const unknown = applied.map((row) => row.name).filter((name) => !known.has(name));
    if (unknown.length > 0) {
      throw new CommandError(
        "unknown-migrations",
        `${file} was written by a newer server (migrations ${unknown.join(", ")}): restore it with that version.`,
      );
    }
    return contentsOf(copy);
  } finally {
    copy.close();
  }
}

/** A damaged store is what a restore is often for: it is replaced too, when forced. */
function readCurrentStore(target: string): StoreContents | "unreadable" {
  const store = new SQLite(target, { fileMustExist: true });
  let contents: StoreContents | "unreadable";
  try {
    const tables = readRows<{ name: string }>(
      store,
      target,
      "select name from sqlite_master where type = 'table' and name in ('documents', 'accounts')",
    );
    contents = tables.length === 2 ? contentsOf(store) : { documents: 0, accounts: 0 };
  } catch (error) {
    if (!(error instanceof CommandError)) throw error;
    contents = "unreadable";
  } finally {
    store.close();
  }
  // The last connection to close removes the WAL: when it stays, another process has the store open.
  if (existsSync(`${target}-wal`)) {
    throw new CommandError(
      "store-in-use",
      `The store in ${target} is open in a running server: stop the service first.`,
    );
  }
  return contents;
}

function checkIntegrity(db: SQLite.Database, file: string): void {
  const result = readRows<{ integrity_check: string }>(db, file, "pragma integrity_check");
  const problems = result.map((row) => row.integrity_check).filter((line) => line !== "ok");
  if (problems.length > 0) {
    throw new CommandError("damaged", `${file} is damaged: ${problems.slice(0, 3).join("; ")}`);
  }
}

function contentsOf(db: SQLite.Database): StoreContents {
  const count = (table: "documents" | "accounts") =>
    (db.prepare(`select count(*) as count from ${table}`).get() as { count: number }).count;
  return { documents: count("documents"), accounts: count("accounts") };
}

/** A file that is no SQLite store, or not Dorvi's, fails its first read. */
function readRows<T>(db: SQLite.Database, file: string, query: string): T[] {
  try {
    return db.prepare(query).all() as T[];
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === "SQLITE_NOTADB" || code === "SQLITE_CORRUPT" || code === "SQLITE_ERROR") {
      throw new CommandError("not-a-backup", `${file} is not a Dorvi store.`);
    }
    throw error;
  }
}
