import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import path from "node:path";
import SQLite from "better-sqlite3";
import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  Kysely,
  type Logger,
  PostgresDialect,
  type RawBuilder,
  type SqliteDatabase,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
  sql,
} from "kysely";
import { Migrator } from "kysely/migration";
import pg from "pg";
import { migrationProvider } from "./migrations/index.ts";
import type { Database } from "./schema.ts";

export type DialectName = "sqlite" | "postgres";

/** The store and the few expressions that differ between SQLite and PostgreSQL. */
export interface Store {
  db: Kysely<Database>;
  dialect: DialectName;
  /** The text value of a top-level JSON field of `documents.data`, or null when it is not a string. */
  jsonTextField(field: string): RawBuilder<string | null>;
  /** Document ids in byte order, as document stores list them (PostgreSQL would use the locale). */
  idOrder: RawBuilder<string>;
  /**
   * PostgreSQL runs transactions side by side, so a read that a write depends on must lock its
   * row (`for update`); SQLite runs them one at a time and knows no such clause.
   */
  locksRowsRead: boolean;
  close(): Promise<void>;
}

const int8Oid = 20;

/** The SQLite store of a data directory (with its `-wal` and `-shm` files beside it). */
export function sqliteFile(dataDir: string): string {
  return path.join(dataDir, "dorvi.sqlite");
}

export function openStore(options: {
  databaseUrl: string | undefined;
  dataDir: string;
  /** Called once per statement with its time (the metrics' database histogram). */
  onQuery?: Logger;
}): Store {
  if (options.databaseUrl !== undefined) {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      // Times are bigint columns; they fit in a JavaScript number.
      types: {
        getTypeParser: ((oid: number, format?: "text" | "binary") =>
          oid === int8Oid
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format ?? "text")) as typeof pg.types.getTypeParser,
      },
    });
    const db = new Kysely<Database>({
      dialect: new PostgresDialect({ pool }),
      log: options.onQuery,
    });
    return {
      db,
      dialect: "postgres",
      jsonTextField: (field) =>
        sql<
          string | null
        >`(case when jsonb_typeof(data::jsonb -> ${field}) = 'string' then data::jsonb ->> ${field} end)`,
      idOrder: sql<string>`id collate "C"`,
      locksRowsRead: true,
      close: () => db.destroy(),
    };
  }
  mkdirSync(options.dataDir, { recursive: true });
  const fileName = sqliteFile(options.dataDir);
  // Accounts and sessions live in the file: only its owner reads it. SQLite gives the WAL and
  // shared-memory files the mode of the database file; older files are narrowed too.
  closeSync(openSync(fileName, "a", 0o600));
  const file = new SQLite(fileName);
  // WAL lets the server's processes read while one writes; they wait for each other's writes
  // up to the busy timeout. In WAL, NORMAL syncs at checkpoints: a power cut may lose the last
  // commits but never corrupts the file.
  file.pragma("journal_mode = WAL");
  file.pragma("busy_timeout = 5000");
  file.pragma("synchronous = NORMAL");
  for (const name of [fileName, `${fileName}-wal`, `${fileName}-shm`]) {
    if (existsSync(name)) chmodSync(name, 0o600);
  }
  const db = new Kysely<Database>({
    dialect: new ImmediateSqliteDialect({ database: reusingStatements(file) }),
    log: options.onQuery,
  });
  return {
    db,
    dialect: "sqlite",
    jsonTextField: (field) => {
      const jsonPath = `$."${field}"`;
      return sql<
        string | null
      >`(case when json_type(data, ${jsonPath}) = 'text' then json_extract(data, ${jsonPath}) end)`;
    },
    idOrder: sql<string>`id`,
    locksRowsRead: false,
    close: () => db.destroy(),
  };
}

/**
 * Kysely prepares each query's SQL again; the same text reuses its statement (better-sqlite3 runs
 * one at a time, so a statement is never shared by two queries at once).
 */
function reusingStatements(file: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => file.close(),
    prepare(text: string) {
      let statement = statements.get(text);
      if (statement === undefined) {
        // Queries with lists (`in (…)`) vary in text: the oldest statements give way.
        if (statements.size >= 500) statements.delete(statements.keys().next().value ?? "");
        statement = file.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/**
 * Transactions take the write lock when they begin. A transaction that reads, then writes, would
 * otherwise fail at once (SQLITE_BUSY_SNAPSHOT, which no busy timeout waits out) whenever another
 * server process wrote in between.
 */
class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createDriver(): Driver {
    return new (class extends SqliteDriver {
      override async beginTransaction(connection: DatabaseConnection): Promise<void> {
        await connection.executeQuery(CompiledQuery.raw("begin immediate"));
      }
    })(this.settings);
  }
}

/** A unique-key violation, told apart from other failures the same way on both dialects. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === "23505" ||
    code === "SQLITE_CONSTRAINT_UNIQUE" ||
    code === "SQLITE_CONSTRAINT_PRIMARYKEY"
  );
}

export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === "Error");
  if (error !== undefined || failed !== undefined) {
    throw new Error(`Database migration failed${failed ? ` at ${failed.migrationName}` : ""}`, {
      cause: error,
    });
  }
}
