import { randomUUID } from "node:crypto";
import type { ExpressionBuilder, Selectable } from "kysely";
import type { Store } from "../db/database.ts";
import type { Database, PushSchedulesTable } from "../db/schema.ts";

/** A device is known by its account and the id the app made for it. */
export interface DeviceKey {
  uid: string;
  deviceId: string;
}

/** A browser's push subscription for an account's reminders, and the session that made it. */
export interface PushDevice extends DeviceKey {
  endpoint: string;
  p256dh: string;
  auth: string;
  timeZone: string;
  sessionHash: string;
  updatedAt: number;
}

/** One notification of a device's schedule as the app sent it, due next at `dueAt`. */
export interface ScheduleEntry {
  notificationId: number;
  body: string;
  payload: string;
  /** A core `NotificationMatch`, as JSON. */
  match: string;
  hour: number;
  minute: number;
  weekday: number;
  timeZone: string;
  dueAt: number;
}

/** A stored entry: its row, device, and its sending so far. */
export interface QueuedNotification extends ScheduleEntry, DeviceKey {
  rowId: string;
  notBefore: number;
  attempts: number;
}

/** A claimed entry with what sending it needs from its device. */
export type DueNotification = QueuedNotification & Pick<PushDevice, "endpoint" | "p256dh" | "auth">;

const deviceColumns = (device: PushDevice) => ({
  uid: device.uid,
  device_id: device.deviceId,
  endpoint: device.endpoint,
  p256dh: device.p256dh,
  auth: device.auth,
  time_zone: device.timeZone,
  session_hash: device.sessionHash,
  updated_at: device.updatedAt,
});

const queued = (row: Selectable<PushSchedulesTable>): QueuedNotification => ({
  rowId: row.row_id,
  uid: row.uid,
  deviceId: row.device_id,
  notificationId: row.notification_id,
  body: row.body,
  payload: row.payload,
  match: row.match,
  hour: row.hour,
  minute: row.minute,
  weekday: row.weekday,
  timeZone: row.time_zone,
  dueAt: row.due_at,
  notBefore: row.not_before,
  attempts: row.attempts,
});

/** The rows of one device, in either table. */
const ofDevice =
  ({ uid, deviceId }: DeviceKey) =>
  (eb: ExpressionBuilder<Database, "push_devices" | "push_schedules">) =>
    eb.and([eb("uid", "=", uid), eb("device_id", "=", deviceId)]);

/** SQL of the devices and their schedules, and nothing else. */
export class PushRepository {
  constructor(private readonly store: Store) {}

  async findDevice(key: DeviceKey): Promise<PushDevice | undefined> {
    const row = await this.store.db
      .selectFrom("push_devices")
      .selectAll()
      .where(ofDevice(key))
      .executeTakeFirst();
    return (
      row && {
        uid: row.uid,
        deviceId: row.device_id,
        endpoint: row.endpoint,
        p256dh: row.p256dh,
        auth: row.auth,
        timeZone: row.time_zone,
        sessionHash: row.session_hash,
        updatedAt: row.updated_at,
      }
    );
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
    await this.store.db.insertInto("push_devices").values(deviceColumns(device)).execute();
  }

  async updateDevice(device: PushDevice): Promise<void> {
    const { uid: _uid, device_id: _id, ...fields } = deviceColumns(device);
    await this.store.db.updateTable("push_devices").set(fields).where(ofDevice(device)).execute();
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

  async setTimeZone(device: DeviceKey, timeZone: string, now: number): Promise<void> {
    await this.store.db
      .updateTable("push_devices")
      .set({ time_zone: timeZone, updated_at: now })
      .where(ofDevice(device))
      .execute();
  }

  async insertSchedule(device: DeviceKey, entries: readonly ScheduleEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await this.store.db
      .insertInto("push_schedules")
      .values(
        entries.map((entry) => ({
          row_id: randomUUID(),
          uid: device.uid,
          device_id: device.deviceId,
          notification_id: entry.notificationId,
          body: entry.body,
          payload: entry.payload,
          match: entry.match,
          hour: entry.hour,
          minute: entry.minute,
          weekday: entry.weekday,
          time_zone: entry.timeZone,
          due_at: entry.dueAt,
          not_before: 0,
          attempts: 0,
        })),
      )
      .execute();
  }

  async clearSchedule(device: DeviceKey): Promise<void> {
    await this.store.db.deleteFrom("push_schedules").where(ofDevice(device)).execute();
  }

  async schedule(device: DeviceKey): Promise<QueuedNotification[]> {
    const rows = await this.store.db
      .selectFrom("push_schedules")
      .selectAll()
      .where(ofDevice(device))
      .orderBy("due_at")
      .orderBy("notification_id")
      .execute();
    return rows.map(queued);
  }

  /** The device and its schedule; run it in a transaction. */
  async deleteDevice(device: DeviceKey): Promise<void> {
    await this.clearSchedule(device);
    await this.store.db.deleteFrom("push_devices").where(ofDevice(device)).execute();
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
    return rows.map((row) => ({
      deviceId: row.device_id,
      timeZone: row.time_zone,
      updatedAt: row.updated_at,
      notifications: Number(row.notifications ?? 0),
    }));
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
    const rows = await db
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
    return rows.map((row) => ({
      ...queued(row),
      endpoint: row.endpoint,
      p256dh: row.p256dh,
      auth: row.auth,
    }));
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
