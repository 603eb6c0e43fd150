/*
 * Checks that push devices and schedules stored under the older key survive the move to a key of
 * account and device id. The test migrates part of the way, writes rows in the older shape, runs
 * the remaining migrations and compares whole rows. That order is essential: rows written after
 * the last step would prove nothing about the conversion.
 */
import type { Kysely } from "kysely";
import { Migrator } from "kysely/migration";
import { describe, expect, it } from "vitest";
import { dialects, startServer } from "../../test/helper.ts";
import { migrateToLatest } from "../db/database.ts";
import { migrationProvider } from "../db/migrations/index.ts";

const device = (uid: string, id: string) => ({
  device_id: id,
  uid,
  endpoint: `https://push.example/${id}`,
  p256dh: "key",
  auth: "secret",
  time_zone: "Europe/Paris",
  session_hash: `session-${uid}`,
  updated_at: 1,
});
/**
 * Has no `uid`, as in the older table; the expected rows add it. The nonzero `attempts` would
 * reveal a migration that reset the sending state.
 */
const row = (rowId: string, deviceId: string, notificationId: number) => ({
  row_id: rowId,
  device_id: deviceId,
  notification_id: notificationId,
  body: "b",
  payload: "p",
  match: "time",
  hour: 7,
  minute: 30,
  weekday: 0,
  time_zone: "Europe/Paris",
  due_at: 1000,
  not_before: 0,
  attempts: 2,
});

describe.each(dialects)("devices keyed by account, on %s", (dialect) => {
  it("keeps the devices and schedules stored before, each row under its device's account", async () => {
    // `prepare: false` leaves the migrating to the test, which needs to stop at an earlier schema.
    const server = await startServer(dialect, {
      app: { prepare: false, pushWorker: "manual", backgroundJobs: false },
    });
    try {
      const db = server.store.db;
      const migrator = new Migrator({ db, provider: migrationProvider });
      // Kysely's migrator returns a failure in `error` instead of throwing it, so it has to be
      // checked here.
      expect((await migrator.migrateTo("2026-12-20-shared-rate-limits")).error).toBeUndefined();
      // Written as the tables were then: one key, device_id, and no account on schedule rows.
      // biome-ignore lint/suspicious/noExplicitAny: the tables of that day, not today's types
      const before = db as Kysely<any>;
      await before
        .insertInto("push_devices")
        .values([device("u1", "device-aaaaaaaaaaaa"), device("u2", "device-bbbbbbbbbbbb")])
        .execute();
      // r1 and r3 share notification id 0, so only the device tells which account each belongs to.
      await before
        .insertInto("push_schedules")
        .values([
          row("r1", "device-aaaaaaaaaaaa", 0),
          row("r2", "device-aaaaaaaaaaaa", 7),
          row("r3", "device-bbbbbbbbbbbb", 0),
        ])
        .execute();

      await migrateToLatest(db);

      const devices = await db.selectFrom("push_devices").selectAll().orderBy("uid").execute();
      expect(devices).toEqual([
        device("u1", "device-aaaaaaaaaaaa"),
        device("u2", "device-bbbbbbbbbbbb"),
      ]);
      const rows = await db.selectFrom("push_schedules").selectAll().orderBy("row_id").execute();
      expect(rows).toEqual([
        { ...row("r1", "device-aaaaaaaaaaaa", 0), uid: "u1" },
        { ...row("r2", "device-aaaaaaaaaaaa", 7), uid: "u1" },
        { ...row("r3", "device-bbbbbbbbbbbb", 0), uid: "u2" },
      ]);
      // The id is now one account's: another account may hold it too.
      await db.insertInto("push_devices").values(device("u2", "device-aaaaaaaaaaaa")).execute();
      // Two migrated devices and the new one make three; a key on `device_id` alone would have
      // refused the insert.
      expect(await db.selectFrom("push_devices").select("uid").execute()).toHaveLength(3);
    } finally {
      await server.close();
    }
  });
});
