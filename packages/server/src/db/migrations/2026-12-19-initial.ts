import type { Kysely } from "kysely";

// Frozen: a change to the schema is a new migration file, never an edit of this one.
// Migrations see an untyped database: they must not depend on today's table types.
// biome-ignore lint/suspicious/noExplicitAny: a migration is written against the schema of its day
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("documents")
    .addColumn("collection", "text", (c) => c.notNull())
    .addColumn("id", "text", (c) => c.notNull())
    .addColumn("data", "text", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("documents_pk", ["collection", "id"])
    .execute();

  await db.schema
    .createTable("accounts")
    .addColumn("uid", "text", (c) => c.primaryKey())
    .addColumn("email", "text")
    .addColumn("email_key", "text", (c) => c.unique())
    .addColumn("password_hash", "text")
    .addColumn("is_anonymous", "integer", (c) => c.notNull())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .execute();

  await db.schema
    .createTable("sessions")
    .addColumn("token_hash", "text", (c) => c.primaryKey())
    .addColumn("uid", "text", (c) => c.notNull())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("authenticated_at", "bigint", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("sessions_uid").on("sessions").column("uid").execute();

  await db.schema
    .createTable("password_resets")
    .addColumn("token_hash", "text", (c) => c.primaryKey())
    .addColumn("uid", "text", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("password_resets_uid").on("password_resets").column("uid").execute();

  await db.schema
    .createTable("events")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("params", "text", (c) => c.notNull())
    .addColumn("client_time", "bigint")
    .addColumn("received_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("events_received_at").on("events").column("received_at").execute();
}

// biome-ignore lint/suspicious/noExplicitAny: as above
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ["events", "password_resets", "sessions", "accounts", "documents"]) {
    await db.schema.dropTable(table).execute();
  }
}
