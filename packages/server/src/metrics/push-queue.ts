import type { Store } from "../db/database.ts";
import type { ServiceMetrics } from "./service-metrics.ts";

/** The push queue's gauges, for the process that runs the push worker. */
export function watchPushQueue(metrics: ServiceMetrics, store: Store, clock: () => number): void {
  const queue = () => pushQueue(store, clock());
  metrics.gaugeFromStore(
    "dorvi_push_due",
    "Reminder notifications whose time has come",
    async () => (await queue()).due,
  );
  metrics.gaugeFromStore(
    "dorvi_push_failing",
    "Reminder notifications being retried after a failed send",
    async () => (await queue()).failing,
  );
}

/** Notifications whose time has come (in flight or waiting), and those being retried. */
async function pushQueue(store: Store, now: number): Promise<{ due: number; failing: number }> {
  const row = await store.db
    .selectFrom("push_schedules")
    .select((eb) => [
      eb.fn.sum<number>(eb.case().when("due_at", "<=", now).then(1).else(0).end()).as("due"),
      eb.fn.sum<number>(eb.case().when("attempts", ">", 0).then(1).else(0).end()).as("failing"),
    ])
    .executeTakeFirstOrThrow();
  // SUM of no rows is null; PostgreSQL's SUM of integers is a numeric, sent as text.
  return { due: Number(row.due ?? 0), failing: Number(row.failing ?? 0) };
}
