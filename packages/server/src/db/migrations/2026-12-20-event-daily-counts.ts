import type { Kysely } from "kysely";

// Frozen, as every migration. Events older than the retention setting are folded into these
// per-day counts and deleted; `day` is days since 1970-01-01 (UTC).
// biome-ignore lint/suspicious/noExplicitAny: a migration is written against the schema of its day
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("event_daily_counts")
    .addColumn("day", "integer", (c) => c.notNull())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("count", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("event_daily_counts_pk", ["day", "name"])
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: as above
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("event_daily_counts").execute();
}
