import type { Store } from "../db/database.ts";

/** Notifications whose time has come (in flight or waiting), and those being retried. */
export async function pushQueue(
  store: Store,
  now: number,
): Promise<{ due: number; failing: number }> {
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
