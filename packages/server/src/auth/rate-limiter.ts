import { createHash } from "node:crypto";
import { sql } from "kysely";
import type { Store } from "../db/database.ts";

/**
 * Counts attempts per key in fixed windows; keys are client addresses and e-mail addresses.
 * The counters live in the store, so every server process and machine counts the same
 * attempts. Keys are kept as fixed-size hashes under the limit's name, one row per key and
 * window, and a timer deletes ended windows, so a flood of distinct or long keys cannot grow
 * the store without bound.
 */
export class RateLimiter {
  private readonly sweeper: NodeJS.Timeout;
  private sweeping: Promise<void> | undefined;

  constructor(
    private readonly store: Store,
    /** Names the limit in the store: two limits never share a counter. */
    private readonly name: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly options: { now?: () => number } = {},
  ) {
    this.sweeper = setInterval(
      () => {
        this.sweeping ??= this.sweep()
          .catch(() => undefined)
          .finally(() => {
            this.sweeping = undefined;
          });
      },
      Math.min(windowMs, 60_000),
    );
    this.sweeper.unref();
  }

  /** Records `amount` attempts; false when the key has used up its window. */
  async take(key: string, amount = 1): Promise<boolean> {
    const now = this.now();
    const ended = now - this.windowMs;
    // One statement: concurrent attempts from any process add up without a lost update.
    const row = await this.store.db
      .insertInto("rate_limits")
      .values({ key: this.hashKey(key), window_start: now, count: amount })
      .onConflict((oc) =>
        oc.column("key").doUpdateSet({
          count: sql`case when rate_limits.window_start <= ${ended} then ${amount} else rate_limits.count + ${amount} end`,
          window_start: sql`case when rate_limits.window_start <= ${ended} then ${now} else rate_limits.window_start end`,
        }),
      )
      .returning("count")
      .executeTakeFirstOrThrow();
    return Number(row.count) <= this.limit;
  }

  /** Gives back `amount` attempts taken in the current window (never below zero). */
  async giveBack(key: string, amount = 1): Promise<void> {
    await this.store.db
      .updateTable("rate_limits")
      .set({ count: sql`case when count > ${amount} then count - ${amount} else 0 end` })
      .where("key", "=", this.hashKey(key))
      .where("window_start", ">", this.now() - this.windowMs)
      .execute();
  }

  /** Windows currently kept by this limit, for the tests. */
  async size(): Promise<number> {
    const row = await this.store.db
      .selectFrom("rate_limits")
      .select((eb) => eb.fn.countAll<number>().as("kept"))
      .where("key", "like", `${this.name}:%`)
      .executeTakeFirstOrThrow();
    return Number(row.kept);
  }

  /** Deletes every ended window of this limit. */
  async sweep(): Promise<void> {
    await this.store.db
      .deleteFrom("rate_limits")
      .where("key", "like", `${this.name}:%`)
      .where("window_start", "<=", this.now() - this.windowMs)
      .execute();
  }

  async close(): Promise<void> {
    clearInterval(this.sweeper);
    await this.sweeping;
  }

  private hashKey(key: string): string {
    return `${this.name}:${createHash("sha256").update(key).digest("base64url")}`;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }
}
