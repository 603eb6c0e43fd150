import type { AnalyticsEvent } from "@dorvi/core";

/** Where usage events go. `logEvent` never fails: a failed send is dropped. */
export interface Analytics {
  logEvent(event: AnalyticsEvent): Promise<void>;
}

interface QueuedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly clientTime: number;
}

export interface BatchingOptions {
  readonly url?: string;
  /** How long events wait to be sent together. */
  readonly delayMs?: number;
  readonly maxBatch?: number;
}

/**
 * Batches events to the server. Sends happen off the interface's path (a timer), and the rest
 * is handed to `sendBeacon` when the page is hidden, so nothing is lost on leaving.
 */
export function createHttpAnalytics(options: BatchingOptions = {}): Analytics & { flush(): void } {
  const url = options.url ?? "/api/v1/events";
  const delayMs = options.delayMs ?? 2000;
  const maxBatch = options.maxBatch ?? 50;
  let queue: QueuedEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const take = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = queue.slice(0, maxBatch);
    queue = queue.slice(maxBatch);
    return batch;
  };
  const send = async () => {
    while (queue.length > 0) {
      const batch = take();
      try {
        await fetch(url, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ events: batch }),
          credentials: "same-origin",
          keepalive: true,
        });
      } catch {
        // Dropped: analytics never troubles the person using the app.
      }
    }
  };
  const flush = () => {
    while (queue.length > 0) {
      const body = JSON.stringify({ events: take() });
      const blob = new Blob([body], { type: "application/json" });
      const sent = typeof navigator.sendBeacon === "function" && navigator.sendBeacon(url, blob);
      if (!sent) {
        fetch(url, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body,
          credentials: "same-origin",
          keepalive: true,
        }).catch(() => {});
      }
    }
  };

  if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") flush();
    });
    window.addEventListener("pagehide", flush);
  }

  return {
    async logEvent(event) {
      queue.push({ name: event.name, params: event.parameters, clientTime: Date.now() });
      if (queue.length >= maxBatch) void send();
      else if (timer === null) timer = setTimeout(() => void send(), delayMs);
    },
    flush,
  };
}

/** In memory, for tests: the events in the order they were logged. */
export function createMemoryAnalytics(): Analytics & { readonly events: AnalyticsEvent[] } {
  const events: AnalyticsEvent[] = [];
  return {
    events,
    logEvent: async (event) => {
      events.push(event);
    },
  };
}
