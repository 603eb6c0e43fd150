import type { Kysely } from "kysely";

// Frozen: a change to the schema is a new migration file, never an edit of this one.
// biome-ignore lint/suspicious/noExplicitAny: a migration is written against the schema of its day
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("push_devices")
    .addColumn("device_id", "text", (c) => c.primaryKey())
    .addColumn("uid", "text", (c) => c.notNull())
    .addColumn("endpoint", "text", (c) => c.notNull())
    .addColumn("p256dh", "text", (c) => c.notNull())
    .addColumn("auth", "text", (c) => c.notNull())
    .addColumn("time_zone", "text", (c) => c.notNull())
    // The session that registered it: signing that session out silences the device.
    .addColumn("session_hash", "text", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("push_devices_uid").on("push_devices").column("uid").execute();
  await db.schema
    .createIndex("push_devices_session")
    .on("push_devices")
    .column("session_hash")
    .execute();

  await db.schema
    .createTable("push_schedules")
    // A fresh id per stored row, so a worker never updates a row that a new schedule replaced.
    .addColumn("row_id", "text", (c) => c.primaryKey())
    .addColumn("device_id", "text", (c) => c.notNull())
    .addColumn("notification_id", "integer", (c) => c.notNull())
    .addColumn("body", "text", (c) => c.notNull())
    .addColumn("payload", "text", (c) => c.notNull())
    .addColumn("match", "text", (c) => c.notNull())
    .addColumn("hour", "integer", (c) => c.notNull())
    .addColumn("minute", "integer", (c) => c.notNull())
    .addColumn("weekday", "integer", (c) => c.notNull())
    .addColumn("time_zone", "text", (c) => c.notNull())
    .addColumn("due_at", "bigint", (c) => c.notNull())
    // Claimed by a worker, or waiting for a retry, until then.
    .addColumn("not_before", "bigint", (c) => c.notNull())
    .addColumn("attempts", "integer", (c) => c.notNull())
    .addUniqueConstraint("push_schedules_device_notification", ["device_id", "notification_id"])
    .execute();
  await db.schema.createIndex("push_schedules_due").on("push_schedules").column("due_at").execute();
}

// biome-ignore lint/suspicious/noExplicitAny: as above
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("push_schedules").execute();
  await db.schema.dropTable("push_devices").execute();
}
