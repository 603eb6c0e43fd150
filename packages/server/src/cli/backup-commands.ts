/*
 * Turns the command line into a copy or a restore of the SQLite store and prints what was moved.
 * Arguments are settled first, then a configured PostgreSQL store is refused, and only then does
 * either helper touch a file. Undefined means the arguments did not fit, while refusals are
 * thrown.
 */
import type { Config } from "../config.ts";
import { CommandError, type CommandIo } from "./command-io.ts";
import { backupSqlite, restoreSqlite } from "./sqlite-backup.ts";

export const backupUsage = `  main.ts backup <file>            copy the store, while the service runs, into a new file
  main.ts restore <file> [--force] check a backup and make it the store (--force replaces a store with data)`;

/** `backup <file>` and `restore <file> [--force]`; undefined when the arguments are not theirs. */
export async function runBackupCommand(
  config: Config,
  args: string[],
  io: CommandIo,
): Promise<number | undefined> {
  const [verb, ...rest] = args;
  const force = rest.includes("--force");
  const [file, ...extra] = rest.filter((arg) => arg !== "--force");
  // `--force` is already filtered out, so a leading dash here is an unknown option, such as
  // `--yes`, and must not become a file name.
  if (file === undefined || extra.length > 0 || file.startsWith("-")) return undefined;
  // `backup` with `--force` falls through to undefined: the flag belongs to `restore` alone.
  if (verb === "backup" && !force) {
    refusePostgres(config, "pg_dump");
    const copied = await backupSqlite(config.dataDir, file);
    io.print(`Backed up ${describe(copied)} to ${file}.`);
    io.print(
      "Keep the VAPID keys with it (<data>/vapid-keys.json, or the DORVI_VAPID_* variables); media come back with content import.",
    );
    return 0;
  }
  if (verb === "restore") {
    refusePostgres(config, "pg_restore");
    const restored = await restoreSqlite(config.dataDir, file, { force });
    io.print(`Restored ${describe(restored)} from ${file} into ${config.dataDir}.`);
    return 0;
  }
  return undefined;
}

/** PostgreSQL has its own tools, with point-in-time recovery besides. */
function refusePostgres(config: Config, tool: string): void {
  // A configured database URL is what marks the store as PostgreSQL; without one the commands work
  // on the SQLite data directory.
  if (config.databaseUrl === undefined) return;
  throw new CommandError(
    "use-postgres-tools",
    `The store is PostgreSQL (DATABASE_URL): use ${tool} and WAL archiving, as docs/DEPLOY.md shows under "Backups".`,
  );
}

function describe(contents: { documents: number; accounts: number }): string {
  return `${contents.documents} documents and ${contents.accounts} accounts`;
}
