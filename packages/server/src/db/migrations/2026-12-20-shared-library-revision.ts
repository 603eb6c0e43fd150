import type { Kysely } from "kysely";

// Frozen, as every migration. One row counting content imports: servers compare it with the
// revision of their cached library answers, so an import anywhere reaches every process.
// biome-ignore lint/suspicious/noExplicitAny: a migration is written against the schema of its day
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("library_revision")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("revision", "bigint", (c) => c.notNull())
    .execute();
  await db.insertInto("library_revision").values({ id: 1, revision: 0 }).execute();
}

// biome-ignore lint/suspicious/noExplicitAny: as above
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("library_revision").execute();
}
