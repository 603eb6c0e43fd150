/*
 * Runs backups and restores on real SQLite files, partly through the command line in child
 * processes and partly by direct calls, whose error codes can be matched. One scratch directory
 * serves the whole run, and each test works under names of its own inside it. The first suite
 * keeps a server writing while a backup runs, then starts a second server on the restored copy.
 * The second builds one store and one backup up front, which its tests read or copy but never
 * change.
 */
import { execFile } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import SQLite from "better-sqlite3";
import { Migrator } from "kysely/migration";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixtureLibrary, startServer, strongPassword, type TestServer } from "../../test/helper.ts";
import { importContent } from "../content/content-import.ts";
import { openStore, sqliteFile } from "../db/database.ts";
import { migrationProvider } from "../db/migrations/index.ts";
import { DocumentsRepository } from "../docs/documents-repository.ts";
import { backupSqlite, restoreSqlite } from "./sqlite-backup.ts";

const main = path.join(import.meta.dirname, "../main.ts");
/**
 * Padded to 15 digits, so childId(7) gives child000000000000007, 20 characters long.
 */
const childId = (n: number) => `child${String(n).padStart(15, "0")}`;

/**
 * The promise rejects when the command exits with a non-zero code, so a failed command fails the
 * test. Awaiting a child process leaves this event loop free, which the writer of the first suite
 * needs. The overrides follow the spread so that they win over the inherited environment.
 */
function runCli(dataDir: string, ...args: string[]) {
  return promisify(execFile)(process.execPath, ["--import", "tsx", main, ...args], {
    env: { ...process.env, DORVI_DATA_DIR: dataDir, DATABASE_URL: "", LOG_LEVEL: "silent" },
  });
}

/** A small store of the library fixture in a data directory of its own. */
async function storeWithLibrary(dataDir: string): Promise<void> {
  const store = openStore({ databaseUrl: undefined, dataDir });
  try {
    await new Migrator({ db: store.db, provider: migrationProvider }).migrateToLatest();
    await importContent(fixtureLibrary, new DocumentsRepository(store), dataDir);
  } finally {
    // A store left open would keep its WAL, and a restore over it would then answer store-in-use.
    await store.close();
  }
}

function integrityOf(file: string): string {
  const db = new SQLite(file, { readonly: true });
  try {
    return db.pragma("integrity_check", { simple: true }) as string;
  } finally {
    db.close();
  }
}

/**
 * Set in a hook, so only hooks and tests may read it: the describe bodies run before it has a
 * value.
 */
let scratch: string;
beforeAll(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), "dorvi-backup-test-"));
});
afterAll(() => rm(scratch, { recursive: true, force: true }));

describe("a backup taken while the service writes", () => {
  let server: TestServer;
  let restored: TestServer | undefined;
  beforeAll(async () => {
    server = await startServer("sqlite", { app: { backgroundJobs: false } });
  });
  afterAll(async () => {
    await restored?.close();
    await server.close();
  });

  it("restores every write acknowledged before it began, into a store the server starts on", async () => {
    const acknowledged: { email: string; uid: string; children: string[] }[] = [];
    // A parent counts as one write plus one per child: a parent with 9 children makes 10.
    const writes = () => acknowledged.reduce((sum, parent) => sum + 1 + parent.children.length, 0);
    let stop = false;
    let started: () => void = () => {};
    const enoughWritten = new Promise<void>((resolve) => {
      started = resolve;
    });
    // Sign-ups and child profiles, one after another, each recorded once the server answered.
    const writer = (async () => {
      let next = 0;
      while (!stop && acknowledged.length < 50) {
        const { client, uid, email } = await server.signUp();
        const parent = { email, uid, children: [] as string[] };
        acknowledged.push(parent);
        for (let index = 0; index < 20 && !stop; index++) {
          const id = childId(next++);
          const answer = await client.put(`/api/v1/docs/users/${uid}/children/${id}`, {
            id,
            name: `Child ${index}`,
            yearOfBirth: 2022,
          });
          if (answer.status !== 200) throw new Error(`write refused: ${answer.text}`);
          parent.children.push(id);
          // The first parent and 9 children reach 10. Later calls do nothing, as a promise settles
          // once.
          if (writes() >= 10) started();
        }
      }
    })();
    // A writer that fails early must also release the wait below, which would otherwise hang until
    // the test times out. The failure itself comes out where this promise is awaited.
    const stopped = writer.finally(() => started());

    await enoughWritten;
    // The children arrays are copied because the writer keeps pushing to the originals. Nothing is
    // awaited between this snapshot and the start of the command, so the writes listed here were
    // all answered before the backup began.
    const before = acknowledged.map((parent) => ({ ...parent, children: [...parent.children] }));
    const file = path.join(scratch, "mid-stream.sqlite");
    const backup = await runCli(server.config.dataDir, "backup", file);
    const writesBefore = before.reduce((sum, parent) => sum + 1 + parent.children.length, 0);
    const writesDuring = writes() - writesBefore;
    stop = true;
    await stopped;
    expect(backup.stdout).toContain(`to ${file}`);
    // Without a write in that span the test would only have shown a backup of an idle store.
    expect(writesDuring).toBeGreaterThan(0);

    const dataDir = path.join(scratch, "restored");
    const restore = await runCli(dataDir, "restore", file);
    expect(restore.stdout).toContain(`into ${dataDir}`);
    expect(integrityOf(sqliteFile(dataDir))).toBe("ok");

    restored = await startServer("sqlite", {
      env: { DORVI_DATA_DIR: dataDir },
      app: { backgroundJobs: false },
    });
    for (const parent of before) {
      const client = restored.client();
      const signIn = await client.post("/api/v1/auth/sign-in", {
        email: parent.email,
        password: strongPassword,
      });
      expect(signIn.status).toBe(200);
      const children = await client.get(`/api/v1/docs/users/${parent.uid}/children`);
      const ids = children.body.documents.map((document: { id: string }) => document.id);
      // The restored store may hold more: writes answered after the snapshot above but before the
      // backup read the store are in it too.
      expect(ids).toEqual(expect.arrayContaining(parent.children));
    }
    expect((await restored.client().get("/api/v1/docs/hints")).body.documents.length).toBe(
      (await server.client().get("/api/v1/docs/hints")).body.documents.length,
    );
  });
});

describe("backup and restore refusals", () => {
  let source: string;
  let backup: string;
  beforeAll(async () => {
    source = path.join(scratch, "source");
    await storeWithLibrary(source);
    backup = path.join(scratch, "library.sqlite");
    await backupSqlite(source, backup);
  });

  it("never writes over an existing file, and copies as its owner alone reads", async () => {
    const existing = path.join(scratch, "existing.sqlite");
    await writeFile(existing, "keep me");
    await expect(backupSqlite(source, existing)).rejects.toMatchObject({ code: "backup-exists" });
    expect(await readFile(existing, "utf8")).toBe("keep me");
    // The mask drops the file type bits: 0o100600 & 0o777 leaves 0o600.
    expect(statSync(backup).mode & 0o777).toBe(0o600);
    expect(existsSync(`${backup}-wal`)).toBe(false);
  });

  // Both files end in the same code by different routes: the text fails at the integrity check,
  // the first read, while the foreign database passes it and fails on the missing kysely_migration
  // table.
  it.each([
    ["a file that is no store", "text", async (file: string) => writeFile(file, "not a database")],
    [
      "a store of no Dorvi server",
      "foreign",
      async (file: string) => {
        const db = new SQLite(file);
        db.exec("create table notes (text)");
        db.close();
      },
    ],
  ])("refuses %s and leaves the data directory alone", async (_, name, make) => {
    const file = path.join(scratch, `${name}.sqlite`);
    await make(file);
    const dataDir = path.join(scratch, `from-${name}`);
    await expect(restoreSqlite(dataDir, file, { force: false })).rejects.toMatchObject({
      code: "not-a-backup",
    });
    expect(existsSync(sqliteFile(dataDir))).toBe(false);
  });

  it("refuses a backup made by a newer server", async () => {
    const newer = path.join(scratch, "newer.sqlite");
    // A copy, because other tests restore from the shared backup.
    await copyFile(backup, newer);
    const db = new SQLite(newer);
    db.prepare("insert into kysely_migration (name, timestamp) values (?, ?)").run(
      "2099-01-01-from-the-future",
      new Date().toISOString(),
    );
    db.close();
    const dataDir = path.join(scratch, "from-newer");
    await expect(restoreSqlite(dataDir, newer, { force: false })).rejects.toMatchObject({
      code: "unknown-migrations",
      message: expect.stringContaining("2099-01-01-from-the-future"),
    });
    expect(existsSync(sqliteFile(dataDir))).toBe(false);
  });

  it("replaces a store that holds data only when forced, and never one a server has open", async () => {
    const target = path.join(scratch, "busy");
    await storeWithLibrary(target);
    const store = new SQLite(sqliteFile(target));
    // This connection stays open after its write, so the WAL outlives the restore's own check and
    // force does not help. The missing hints also serve the end of the test: finding some there
    // proves that the backup's rows took the place of the old ones.
    store.prepare("delete from documents where collection = 'hints'").run();
    await expect(restoreSqlite(target, backup, { force: true })).rejects.toMatchObject({
      code: "store-in-use",
    });
    // The last connection to close removes the WAL, so the next refusal comes from the documents
    // that are left.
    store.close();
    await expect(restoreSqlite(target, backup, { force: false })).rejects.toMatchObject({
      code: "store-not-empty",
    });
    await restoreSqlite(target, backup, { force: true });
    const restored = new SQLite(sqliteFile(target), { readonly: true });
    const hints = restored.prepare("select count(*) from documents where collection = 'hints'");
    expect(hints.pluck().get()).toBeGreaterThan(0);
    restored.close();
    expect(integrityOf(sqliteFile(target))).toBe("ok");
  });

  it("replaces a store that cannot be read when forced", async () => {
    const target = path.join(scratch, "damaged");
    await mkdir(target);
    // This text has no SQLite header, so reading it fails and the store counts as unreadable.
    // Without force that is refused just like a store with data.
    await writeFile(sqliteFile(target), "garbage where the store was");
    await expect(restoreSqlite(target, backup, { force: false })).rejects.toMatchObject({
      code: "store-not-empty",
    });
    await restoreSqlite(target, backup, { force: true });
    expect(integrityOf(sqliteFile(target))).toBe("ok");
  });

  it("migrates a backup of an older version to this server's latest", async () => {
    const older = path.join(scratch, "older");
    const store = openStore({ databaseUrl: undefined, dataDir: older });
    const migrator = new Migrator({ db: store.db, provider: migrationProvider });
    await migrator.migrateTo("2026-12-19-initial");
    // Closing folds the WAL into the main file, the only one a restore copies.
    await store.close();
    const dataDir = path.join(scratch, "from-older");
    // Unknown migrations are a ground for refusal, absent ones are not: the restore applies the
    // rest once the file is in place.
    await restoreSqlite(dataDir, sqliteFile(older), { force: false });
    const db = new SQLite(sqliteFile(dataDir), { readonly: true });
    const applied = db.prepare("select name from kysely_migration order by name").pluck().all();
    db.close();
    expect(applied).toEqual(Object.keys(await migrationProvider.getMigrations()).sort());
  });
});
