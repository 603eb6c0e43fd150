import { randomUUID } from "node:crypto";
import { sql } from "kysely";
import type { Store } from "../db/database.ts";

export interface ReceivedEvent {
  name: string;
  params: Record<string, string>;
  clientTime: number | undefined;
}

export interface EventCount {
  name: string;
  /** UTC day, YYYY-MM-DD, of the event's client time (its arrival when the client sent none). */
  day: string;
  count: number;
}

const dayMs = 86_400_000;
const rollUpChunk = 5000;

export class EventsRepository {
  constructor(private readonly store: Store) {}

  async add(events: ReceivedEvent[], receivedAt: number): Promise<void> {
    if (events.length === 0) return;
    await this.store.db
      .insertInto("events")
      .values(
        events.map((event) => ({
          id: randomUUID(),
          name: event.name,
          params: JSON.stringify(event.params),
          client_time: event.clientTime ?? null,
          received_at: receivedAt,
        })),
      )
      .execute();
  }

  /** The kept events and the rolled-up ones, counted per event and day. */
  async countsPerDay(): Promise<EventCount[]> {
    // Integer division by a day's milliseconds means the same on both dialects.
    const day = sql<number>`(coalesce(client_time, received_at) / ${sql.lit(dayMs)})`;
    const kept = await this.store.db
      .selectFrom("events")
      .select(["name", day.as("day"), (eb) => eb.fn.countAll<number>().as("count")])
      .groupBy(["name", day])
      .execute();
    const rolled = await this.store.db
      .selectFrom("event_daily_counts")
      .select(["name", "day", "count"])
      .execute();
    const totals = new Map<string, EventCount>();
    for (const row of [...kept, ...rolled]) {
      const date = new Date(Math.floor(Number(row.day)) * dayMs).toISOString().slice(0, 10);
      const key = `${date} ${row.name}`;
      const total = totals.get(key) ?? { name: row.name, day: date, count: 0 };
      total.count += Number(row.count);
      totals.set(key, total);
    }
    return [...totals.values()].sort((a, b) =>
      a.day === b.day ? a.name.localeCompare(b.name) : a.day < b.day ? -1 : 1,
    );
  }

  /**
   * Folds the events received before `before` into the per-day counts and deletes them, a chunk
   * per transaction. Each event is deleted by exactly one transaction, so two processes rolling
   * up at once never count an event twice. Answers the number of events folded.
   */
  async rollUp(before: number): Promise<number> {
    let folded = 0;
    for (;;) {
      const count = await this.store.db.transaction().execute(async (tx) => {
        const events = await tx
          .deleteFrom("events")
          .where("id", "in", (eb) =>
            eb
              .selectFrom("events")
              .select("id")
              .where("received_at", "<", before)
              .limit(rollUpChunk),
          )
          .returning(["name", "client_time", "received_at"])
          .execute();
        const perDay = new Map<string, { day: number; name: string; count: number }>();
        for (const event of events) {
          const day = Math.floor(Number(event.client_time ?? event.received_at) / dayMs);
          const key = `${day} ${event.name}`;
          const entry = perDay.get(key) ?? { day, name: event.name, count: 0 };
          entry.count += 1;
          perDay.set(key, entry);
        }
        for (const entry of perDay.values()) {
          await tx
            .insertInto("event_daily_counts")
            .values(entry)
            .onConflict((oc) =>
              oc.columns(["day", "name"]).doUpdateSet((eb) => ({
                count: eb("event_daily_counts.count", "+", eb.ref("excluded.count")),
              })),
            )
            .execute();
        }
        return events.length;
      });
      folded += count;
      if (count < rollUpChunk) return folded;
    }
  }
}
