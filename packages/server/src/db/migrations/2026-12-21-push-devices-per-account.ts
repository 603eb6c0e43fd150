import type { CreateTableBuilder, Kysely } from "kysely";

// Frozen, as every migration. A device id is made by the app, so it is unique within one account
// only: devices are keyed by (uid, device_id) and each schedule row names its account too, so an
// account registering an id never takes another account's device. SQLite cannot change a key in
// place, so both tables are made again and their rows copied.

/** The columns besides the keys, with their types, in table order. */
const deviceTypes = {
  endpoint: "text",
  p256dh: "text",
  auth: "text",
  time_zone: "text",
  session_hash: "text",
  updated_at: "bigint",
} as const;
const scheduleTypes = {
  notification_id: "integer",
  body: "text",
  payload: "text",
  match: "text",
  hour: "integer",
  minute: "integer",
  weekday: "integer",
  time_zone: "text",
  due_at: "bigint",
  not_before: "bigint",
  attempts: "integer",
} as const;
const deviceColumns = Object.keys(deviceTypes);
const scheduleColumns = Object.keys(scheduleTypes);

// biome-ignore lint/suspicious/noExplicitAny: a migration is written against the schema of its day
export async function up(db: Kysely<any>): Promise<void> {
  await remake(db, "account", async () => {
    await db
      .insertInto("push_devices_new")
      .columns(["uid", "device_id", ...deviceColumns])
      .expression(db.selectFrom("push_devices").select(["uid", "device_id", ...deviceColumns]))
      .execute();
    await db
      .insertInto("push_schedules_new")
      .columns(["row_id", "uid", "device_id", ...scheduleColumns])
      .expression(
        db
          .selectFrom("push_schedules as s")
          .innerJoin("push_devices as d", "d.device_id", "s.device_id")
          .select(["s.row_id", "d.uid", "s.device_id", ...scheduleColumns.map((c) => `s.${c}`)]),
      )
      .execute();
  });
}

// biome-ignore lint/suspicious/noExplicitAny: as above
export async function down(db: Kysely<any>): Promise<void> {
  // An id that several accounts hold could not exist before: those devices go.
  const single = db
    .selectFrom("push_devices")
    .select("device_id")
    .groupBy("device_id")
    .having((eb) => eb.fn.countAll(), "=", 1);
  await remake(db, "id", async () => {
    await db
      .insertInto("push_devices_new")
      .columns(["device_id", "uid", ...deviceColumns])
      .expression(
        db
          .selectFrom("push_devices")
          .select(["device_id", "uid", ...deviceColumns])
          .where("device_id", "in", single),
      )
      .execute();
    await db
      .insertInto("push_schedules_new")
      .columns(["row_id", "device_id", ...scheduleColumns])
      .expression(
        db
          .selectFrom("push_schedules")
          .select(["row_id", "device_id", ...scheduleColumns])
          .where("device_id", "in", single),
      )
      .execute();
  });
}

/** Both tables made again with devices keyed by account and id, or by id alone as before. */
// biome-ignore lint/suspicious/noExplicitAny: as above
async function remake(db: Kysely<any>, key: "account" | "id", copy: () => Promise<void>) {
  const byAccount = key === "account";
  let devices: CreateTableBuilder<string, string> = db.schema.createTable("push_devices_new");
  if (byAccount) devices = devices.addColumn("uid", "text", (c) => c.notNull());
  devices = devices.addColumn("device_id", "text", (c) =>
    byAccount ? c.notNull() : c.primaryKey(),
  );
  if (!byAccount) devices = devices.addColumn("uid", "text", (c) => c.notNull());
  for (const [column, type] of Object.entries(deviceTypes)) {
    devices = devices.addColumn(column, type, (c) => c.notNull());
  }
  if (byAccount)
    devices = devices.addPrimaryKeyConstraint("push_devices_key", ["uid", "device_id"]);
  await devices.execute();

  let schedules: CreateTableBuilder<string, string> = db.schema
    .createTable("push_schedules_new")
    // A fresh id per stored row, so a worker never updates a row that a new schedule replaced.
    .addColumn("row_id", "text", (c) => c.primaryKey());
  if (byAccount) schedules = schedules.addColumn("uid", "text", (c) => c.notNull());
  schedules = schedules.addColumn("device_id", "text", (c) => c.notNull());
  for (const [column, type] of Object.entries(scheduleTypes)) {
    schedules = schedules.addColumn(column, type, (c) => c.notNull());
  }
  schedules = byAccount
    ? schedules.addUniqueConstraint("push_schedules_account_device_notification", [
        "uid",
        "device_id",
        "notification_id",
      ])
    : schedules.addUniqueConstraint("push_schedules_device_notification", [
        "device_id",
        "notification_id",
      ]);
  await schedules.execute();

  await copy();
  // Dropping a table drops its indexes: they are made again under their names.
  await db.schema.dropTable("push_schedules").execute();
  await db.schema.dropTable("push_devices").execute();
  await db.schema.alterTable("push_devices_new").renameTo("push_devices").execute();
  await db.schema.alterTable("push_schedules_new").renameTo("push_schedules").execute();
  // By account, the key serves the account's lookups, and a browser's subscription is looked up
  // to give it to the account that registers it last.
  await db.schema
    .createIndex(byAccount ? "push_devices_endpoint" : "push_devices_uid")
    .on("push_devices")
    .column(byAccount ? "endpoint" : "uid")
    .execute();
  await db.schema
    .createIndex("push_devices_session")
    .on("push_devices")
    .column("session_hash")
    .execute();
  await db.schema.createIndex("push_schedules_due").on("push_schedules").column("due_at").execute();
}
