import { createHash } from "node:crypto";

/**
 * Counts attempts per key in fixed windows; keys are client addresses and e-mail addresses.
 * Memory is bounded: keys are kept as fixed-size hashes, at most `maxKeys` windows are kept (the
 * oldest give way first), and a timer drops ended windows, so a flood of distinct or long keys
 * cannot grow the process.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();
  private readonly sweeper: NodeJS.Timeout;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly options: { maxKeys?: number; now?: () => number } = {},
  ) {
    this.sweeper = setInterval(() => this.sweep(), Math.min(windowMs, 60_000));
    this.sweeper.unref();
  }

  /** Records `amount` attempts; false when the key has used up its window. */
  take(key: string, amount = 1): boolean {
    const hashed = hashKey(key);
    const window = this.current(hashed) ?? this.start(hashed);
    window.count += amount;
    return window.count <= this.limit;
  }

  /** True when the key has used up its window, without counting an attempt. */
  exceeded(key: string): boolean {
    return (this.current(hashKey(key))?.count ?? 0) >= this.limit;
  }

  /** Windows currently kept, for the memory bench and tests. */
  get size(): number {
    return this.windows.size;
  }

  /** Drops every ended window. */
  sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
  }

  close(): void {
    clearInterval(this.sweeper);
  }

  private current(key: string) {
    const window = this.windows.get(key);
    if (window === undefined || this.now() - window.start >= this.windowMs) return undefined;
    return window;
  }

  private start(key: string) {
    // Re-inserting keeps the map in order of window start, so the first key is the oldest.
    this.windows.delete(key);
    if (this.windows.size >= (this.options.maxKeys ?? 100_000)) {
      const oldest = this.windows.keys().next().value;
      if (oldest !== undefined) this.windows.delete(oldest);
    }
    const window = { start: this.now(), count: 0 };
    this.windows.set(key, window);
    return window;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }
}

function hashKey(key: string): string {
  return createHash("sha256").update(key).digest("base64url");
}
