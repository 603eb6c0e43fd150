/*
 * Checks file permissions on a real SQLite store in a temporary directory, while the store is
 * still open.
 */
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { sql } from "kysely";
import { afterEach, expect, it } from "vitest";
import { migrateToLatest, openStore } from "./database.ts";

let dataDir: string | undefined;
afterEach(async () => {
  if (dataDir !== undefined) await rm(dataDir, { recursive: true, force: true });
});

it("creates the SQLite file, its WAL and shared memory readable by their owner only", async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "dorvi-db-test-"));
  const store = openStore({ databaseUrl: undefined, dataDir });
  try {
    await migrateToLatest(store.db);
    // A write in WAL mode ensures that the side files exist to be examined.
    await sql`insert into events (id, name, params, received_at) values ('e', 'login', '{}', 1)`.execute(
      store.db,
    );
    for (const suffix of ["", "-wal", "-shm"]) {
      const file = path.join(dataDir, `dorvi.sqlite${suffix}`);
      // The mask drops the file type bits, so 0o100600 compares as 0o600; the name makes a
      // mismatch identify its file.
      expect({ file: path.basename(file), mode: (await stat(file)).mode & 0o777 }).toEqual({
        file: path.basename(file),
        mode: 0o600,
      });
    }
  } finally {
    // Closed only now, since SQLite normally deletes both side files with the last connection.
    await store.close();
  }
});
