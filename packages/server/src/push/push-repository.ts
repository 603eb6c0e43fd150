import { randomUUID } from "node:crypto";
import type { Selectable } from "kysely";
import type { Store } from "../db/database.ts";
import type { PushDevicesTable, PushSchedulesTable } from "../db/schema.ts";

export type PushDevice = Selectable<PushDevicesTable>;
export type ScheduledRow = Selectable<PushSchedulesTable>;
export type NewScheduledRow = Omit<
  ScheduledRow,
  "row_id" | "uid" | "device_id" | "not_before" | "attempts"
>;
/** A claimed row with what sending it needs from its device. */
export type DueNotification = ScheduledRow & Pick<PushDevice, "endpoint" | "p256dh" | "auth">;
/** A device is known by its account and the id the app made for it. */
export interface DeviceKey {
  uid: string;
  deviceId: string;
}

/** SQL of the devices and their schedules, and nothing else. */
export class PushRepository {
  constructor(private readonly store: Store) {}

  findDevice({ uid, deviceId }: DeviceKey): Promise<PushDevice | undefined> {
    return this.store.db
      .selectFrom("push_devices")
      .selectAll()
      .where("uid", "=", uid)
      .where("device_id", "=", deviceId)
      .executeTakeFirst();
  }

  async countDevices(uid: string): Promise<number> {
    const row = await this.store.db
      .selectFrom("push_devices")
      .select((eb) => eb.fn.countAll<number>().as("devices"))
      .where("uid", "=", uid)
      .executeTakeFirstOrThrow();
    return Number(row.devices);
  }

  async insertDevice(device: PushDevice): Promise<void> {
    await this.store.db.insertInto("push_devices").values(device).execute();
  }

  async updateDevice({ uid, device_id, ...fields }: PushDevice): Promise<void> {
    await this.store.db
      .updateTable("push_devices")
      .set(fields)
      .where("uid", "=", uid)
      .where("device_id", "=", device_id)
      .execute();
  }

  /** The devices other than `keep` that hold this subscription, and their schedules. */
  async deleteOtherDevicesAt(endpoint: string, keep: DeviceKey): Promise<void> {
    const others = await this.store.db
      .selectFrom("push_devices")
      .select(["uid", "device_id"])
      .where("endpoint", "=", endpoint)
      .where((eb) => eb.or([eb("uid", "!=", keep.uid), eb("device_id", "!=", keep.deviceId)]))
      .execute();
    for (const other of others)
      await this.deleteDevice({ uid: other.uid, deviceId: other.device_id });
  }

  async setTimeZone({ uid, deviceId }: DeviceKey, timeZone: string, now: number): Promise<void> {
    await this.store.db
      .updateTable("push_devices")
      .set({ time_zone: timeZone, updated_at: now })
      .where("uid", "=", uid)
      .where("device_id", "=", deviceId)
      .execute();
  }

  async insertSchedule(
    { uid, deviceId }: DeviceKey,
    rows: readonly NewScheduledRow[],
  ): Promise<void> {
    if (rows.length === 0) return;
    await this.store.db
      .insertInto("push_schedules")
      .values(
        rows.map((row) => ({
          ...row,
          row_id: randomUUID(),
          uid,
          device_id: deviceId,
          not_before: 0,
          attempts: 0,
        })),
      )
      .execute();
  }

  async clearSchedule({ uid, deviceId }: DeviceKey): Promise<void> {
    await this.store.db
      .deleteFrom("push_schedules")
      .where("uid", "=", uid)
      .where("device_id", "=", deviceId)
      .execute();
  }

  schedule({ uid, deviceId }: DeviceKey): Promise<ScheduledRow[]> {
    return this.store.db
      .selectFrom("push_schedules")
      .selectAll()
      .where("uid", "=", uid)
      .where("device_id", "=", deviceId)
      .orderBy("due_at")
      .orderBy("notification_id")
      .execute();
  }

  /** The device and its schedule; run it in a transaction. */
  async deleteDevice(device: DeviceKey): Promise<void> {
    await this.clearSchedule(device);
    await this.store.db
      .deleteFrom("push_devices")
      .where("uid", "=", device.uid)
      .where("device_id", "=", device.deviceId)
      .execute();
  }

  /** Silences the devices a session registered (it signs out); they stay registered. */
  async clearSchedulesOfSession(sessionHash: string): Promise<void> {
    await this.store.db
      .deleteFrom("push_schedules")
      .where(({ exists, selectFrom }) =>
        exists(
          selectFrom("push_devices")
            .select("push_devices.uid")
            .whereRef("push_devices.uid", "=", "push_schedules.uid")
            .whereRef("push_devices.device_id", "=", "push_schedules.device_id")
            .where("push_devices.session_hash", "=", sessionHash),
        ),
      )
      .execute();
  }

  /**
   * Silences the account's devices whose registering session has ended (a password change on
   * another phone, a reset); they stay registered.
   */
  async clearSchedulesOfEndedSessions(uid: string): Promise<void> {
    const db = this.store.db;
    await db
      .deleteFrom("push_schedules")
      .where("uid", "=", uid)
      .where(
        "device_id",
        "in",
        db
          .selectFrom("push_devices")
          .select("device_id")
          .where("uid", "=", uid)
          .where(
            "session_hash",
            "not in",
            db.selectFrom("sessions").select("token_hash").where("uid", "=", uid),
          ),
      )
      .execute();
  }

  /** The account's devices with the size of their schedules; no key or endpoint. */
  async devicesOf(uid: string) {
    const rows = await this.store.db
      .selectFrom("push_devices")
      .select(["device_id", "time_zone", "updated_at"])
      .select((eb) =>
        eb
          .selectFrom("push_schedules")
          .select(eb.fn.countAll<number>().as("count"))
          .whereRef("push_schedules.uid", "=", "push_devices.uid")
          .whereRef("push_schedules.device_id", "=", "push_devices.device_id")
          .as("notifications"),
      )
      .where("uid", "=", uid)
      .orderBy("device_id")
      .execute();
    return rows.map((row) => ({ ...row, notifications: Number(row.notifications ?? 0) }));
  }

  /** Every device of an account and their schedules; run it in a transaction. */
  async deleteDevicesOf(uid: string): Promise<void> {
    await this.store.db.deleteFrom("push_schedules").where("uid", "=", uid).execute();
    await this.store.db.deleteFrom("push_devices").where("uid", "=", uid).execute();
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
      .innerJoin("push_devices", (join) =>
        join
          .onRef("push_devices.uid", "=", "push_schedules.uid")
          .onRef("push_devices.device_id", "=", "push_schedules.device_id"),
      )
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
