import type { Kysely } from "kysely";

// Frozen, as every migration. Attempt counters of the rate limits, kept in the store so every
// server process and machine counts the same attempts; `key` is the limit's name and a hash.
// biome-ignore lint/suspicious/noExplicitAny: a migration is written against the schema of its day
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("rate_limits")
    .addColumn("key", "text", (c) => c.primaryKey())
    .addColumn("window_start", "bigint", (c) => c.notNull())
    .addColumn("count", "bigint", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("rate_limits_window_start")
    .on("rate_limits")
    .column("window_start")
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: as above
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("rate_limits").execute();
}
