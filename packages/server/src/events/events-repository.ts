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

  async countsPerDay(): Promise<EventCount[]> {
    // Integer division by a day's milliseconds means the same on both dialects.
    const day = sql<number>`(coalesce(client_time, received_at) / ${sql.lit(dayMs)})`;
    const rows = await this.store.db
      .selectFrom("events")
      .select(["name", day.as("day"), (eb) => eb.fn.countAll<number>().as("count")])
      .groupBy(["name", day])
      .execute();
    return rows
      .map((row) => ({
        name: row.name,
        day: new Date(Math.floor(Number(row.day)) * dayMs).toISOString().slice(0, 10),
        count: Number(row.count),
      }))
      .sort((a, b) => (a.day === b.day ? a.name.localeCompare(b.name) : a.day < b.day ? -1 : 1));
  }
}
