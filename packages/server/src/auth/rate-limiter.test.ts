import { afterEach, describe, expect, it, vi } from "vitest";
import { RateLimiter } from "./rate-limiter.ts";

describe("RateLimiter", () => {
  afterEach(() => vi.useRealTimers());

  it("allows the limit per window, then refuses until the window ends", () => {
    let now = 0;
    const limiter = new RateLimiter(2, 1000, { now: () => now });
    expect([limiter.take("a"), limiter.take("a"), limiter.take("a")]).toEqual([true, true, false]);
    expect(limiter.take("b")).toBe(true);
    now = 1000;
    expect(limiter.take("a")).toBe(true);
    limiter.close();
  });

  it("keeps at most maxKeys windows, whatever the number of keys", () => {
    const limiter = new RateLimiter(5, 60_000, { maxKeys: 100 });
    for (let i = 0; i < 10_000; i++) limiter.take(`flood-${i}`);
    expect(limiter.size).toBe(100);
    // The most recent keys are still counted.
    for (let i = 0; i < 5; i++) limiter.take("flood-9999");
    expect(limiter.take("flood-9999")).toBe(false);
    limiter.close();
  });

  it("drops ended windows on its timer", () => {
    vi.useFakeTimers();
    const limiter = new RateLimiter(5, 10_000);
    for (let i = 0; i < 50; i++) limiter.take(`key-${i}`);
    expect(limiter.size).toBe(50);
    vi.advanceTimersByTime(20_000);
    expect(limiter.size).toBe(0);
    limiter.close();
  });
});
