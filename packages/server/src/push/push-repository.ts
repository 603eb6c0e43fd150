import { randomUUID } from "node:crypto";
import type { Selectable } from "kysely";
import type { Store } from "../db/database.ts";
import type { PushDevicesTable, PushSchedulesTable } from "../db/schema.ts";

export type PushDevice = Selectable<PushDevicesTable>;
export type ScheduledRow = Selectable<PushSchedulesTable>;
export type NewScheduledRow = Omit<
  ScheduledRow,
  "row_id" | "device_id" | "not_before" | "attempts"
>;
/** A claimed row with what sending it needs from its device. */
export type DueNotification = ScheduledRow & Pick<PushDevice, "endpoint" | "p256dh" | "auth">;

/** SQL of the devices and their schedules, and nothing else. */
export class PushRepository {
  constructor(private readonly store: Store) {}

  findDevice(deviceId: string): Promise<PushDevice | undefined> {
    return this.store.db
      .selectFrom("push_devices")
      .selectAll()
      .where("device_id", "=", deviceId)
      .executeTakeFirst();
  }

  async insertDevice(device: PushDevice): Promise<void> {
    await this.store.db.insertInto("push_devices").values(device).execute();
  }

  async updateDevice({ device_id, ...fields }: PushDevice): Promise<void> {
    await this.store.db
      .updateTable("push_devices")
      .set(fields)
      .where("device_id", "=", device_id)
      .execute();
  }

  async setTimeZone(deviceId: string, timeZone: string, now: number): Promise<void> {
    await this.store.db
      .updateTable("push_devices")
      .set({ time_zone: timeZone, updated_at: now })
      .where("device_id", "=", deviceId)
      .execute();
  }

  async insertSchedule(deviceId: string, rows: readonly NewScheduledRow[]): Promise<void> {
    if (rows.length === 0) return;
    await this.store.db
      .insertInto("push_schedules")
      .values(
        rows.map((row) => ({
          ...row,
          row_id: randomUUID(),
          device_id: deviceId,
          not_before: 0,
          attempts: 0,
        })),
      )
      .execute();
  }

  async clearSchedule(deviceId: string): Promise<void> {
    await this.store.db.deleteFrom("push_schedules").where("device_id", "=", deviceId).execute();
  }

  schedule(deviceId: string): Promise<ScheduledRow[]> {
    return this.store.db
      .selectFrom("push_schedules")
      .selectAll()
      .where("device_id", "=", deviceId)
      .orderBy("due_at")
      .orderBy("notification_id")
      .execute();
  }

  /** The device and its schedule; run it in a transaction. */
  async deleteDevice(deviceId: string): Promise<void> {
    await this.clearSchedule(deviceId);
    await this.store.db.deleteFrom("push_devices").where("device_id", "=", deviceId).execute();
  }

  /** Silences the devices a session registered (it signs out); they stay registered. */
  async clearSchedulesOfSession(sessionHash: string): Promise<void> {
    const db = this.store.db;
    await db
      .deleteFrom("push_schedules")
      .where(
        "device_id",
        "in",
        db.selectFrom("push_devices").select("device_id").where("session_hash", "=", sessionHash),
      )
      .execute();
  }

  /** Every device of an account and their schedules; run it in a transaction. */
  async deleteDevicesOf(uid: string): Promise<void> {
    const db = this.store.db;
    await db
      .deleteFrom("push_schedules")
      .where(
        "device_id",
        "in",
        db.selectFrom("push_devices").select("device_id").where("uid", "=", uid),
      )
      .execute();
    await db.deleteFrom("push_devices").where("uid", "=", uid).execute();
  }

  /**
   * Claims up to `limit` due rows until `leaseUntil`, in one statement. On PostgreSQL the rows
   * are picked with FOR UPDATE SKIP LOCKED, so workers in other processes claim other rows,
   * never the same one; SQLite runs one writer at a time.
   */
  async claimDue(now: number, leaseUntil: number, limit: number): Promise<DueNotification[]> {
    const db = this.store.db;
    let due = db
      .selectFrom("push_schedules")
      .select("row_id")
      .where("due_at", "<=", now)
      .where("not_before", "<=", now)
      .orderBy("due_at")
      .limit(limit);
    if (this.store.dialect === "postgres") due = due.forUpdate().skipLocked();
    const claimed = await db
      .updateTable("push_schedules")
      .set({ not_before: leaseUntil })
      .where("row_id", "in", due)
      .returning("row_id")
      .execute();
    if (claimed.length === 0) return [];
    return db
      .selectFrom("push_schedules")
      .innerJoin("push_devices", "push_devices.device_id", "push_schedules.device_id")
      .selectAll("push_schedules")
      .select(["push_devices.endpoint", "push_devices.p256dh", "push_devices.auth"])
      .where(
        "row_id",
        "in",
        claimed.map((row) => row.row_id),
      )
      .orderBy("due_at")
      .execute();
  }

  /** Moves a sent row to its next occurrence, or removes it when there is none. */
  async advance(rowId: string, nextDueAt: number | undefined): Promise<void> {
    if (nextDueAt === undefined) {
      await this.store.db.deleteFrom("push_schedules").where("row_id", "=", rowId).execute();
      return;
    }
    await this.store.db
      .updateTable("push_schedules")
      .set({ due_at: nextDueAt, not_before: 0, attempts: 0 })
      .where("row_id", "=", rowId)
      .execute();
  }

  async retryLater(rowId: string, attempts: number, notBefore: number): Promise<void> {
    await this.store.db
      .updateTable("push_schedules")
      .set({ attempts, not_before: notBefore })
      .where("row_id", "=", rowId)
      .execute();
  }
}
