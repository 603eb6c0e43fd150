/*
 * Runs the limiter against a started server's store, once per database dialect. Two tests drive
 * time by hand through the injected `now`, so a window ends without waiting; the concurrency test
 * uses the real clock with a long window. Each test takes its own limit names, because the
 * counters of all the limiters sit in one table.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, startServer, type TestServer } from "../../test/helper.ts";
import { RateLimiter } from "./rate-limiter.ts";

describe.each(dialects)("RateLimiter on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(dialect);
  });
  afterAll(() => server.close());

  it("allows the limit per window, then refuses until the window ends; what is given back is free again", async () => {
    let now = 0;
    const limiter = new RateLimiter(server.store, "test-window", 2, 1000, { now: () => now });
    const threeTakes = async () => [
      await limiter.take("a"),
      await limiter.take("a"),
      await limiter.take("a"),
    ];
    expect(await threeTakes()).toEqual([true, true, false]);
    expect(await limiter.take("b")).toBe(true);
    // At 1000 the window begun at 0 has just ended (0 <= 1000 - 1000), so this take restarts the
    // count at 1.
    now = 1000;
    expect(await limiter.take("a")).toBe(true);
    // The first call brings the count from 1 to 0 and the second must leave it there: at -1, three
    // takes would all pass.
    await limiter.giveBack("a");
    await limiter.giveBack("a");
    expect(await threeTakes()).toEqual([true, true, false]);
    await limiter.close();
  });

  it("counts concurrent attempts and those of another process's limiter alike", async () => {
    const here = new RateLimiter(server.store, "test-shared", 50, 60_000);
    const there = new RateLimiter(server.store, "test-shared", 50, 60_000);
    // Each limiter gets 30 of the 60 takes, below its limit of 50, so separate counters would let
    // all 60 through.
    const results = await Promise.all(
      Array.from({ length: 60 }, (_, i) => (i % 2 ? here : there).take("same key")),
    );
    expect(results.filter(Boolean)).toHaveLength(50);
    // Another limit never reads these counters.
    const other = new RateLimiter(server.store, "test-other", 1, 60_000);
    expect(await other.take("same key")).toBe(true);
    await Promise.all([here.close(), there.close(), other.close()]);
  });

  it("keeps one row per key, however long, and the sweep deletes ended windows", async () => {
    let now = 0;
    const limiter = new RateLimiter(server.store, "test-sweep", 5, 10_000, { now: () => now });
    await limiter.take("x".repeat(10_000));
    for (let i = 0; i < 50; i++) await limiter.take(`key-${i}`);
    expect(await limiter.size()).toBe(51);
    now = 20_000;
    await limiter.sweep();
    expect(await limiter.size()).toBe(0);
    await limiter.close();
  });
});
