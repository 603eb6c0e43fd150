import { type NotificationMatch, nextOccurrence } from "@dorvi/core";
import type { FastifyBaseLogger } from "fastify";
import type { Repositories } from "../repositories.ts";
import type { DueNotification } from "./push-repository.ts";
import { type PushSender, pushMessage } from "./push-sender.ts";

/** A claimed row is left alone by other workers this long; a crashed worker's rows come back after it. */
const leaseMs = 2 * 60 * 1000;
const batchSize = 50;
const maxAttempts = 6;
const firstRetryMs = 30 * 1000;
const longestRetryMs = 30 * 60 * 1000;
/** A reminder more than a day late (the server was down) is not worth ringing any more. */
const staleAfterMs = 24 * 60 * 60 * 1000;

/** The wait before retry number `attempt` (1, 2, …): doubling from 30 s, at most 30 minutes. */
function retryDelayMs(attempt: number): number {
  return Math.min(firstRetryMs * 2 ** (attempt - 1), longestRetryMs);
}

/**
 * Sends due notifications. Each tick claims due rows, sends them, and moves each sent one to its
 * next wall-clock occurrence (once ones end). A row's state only changes after its send, so a
 * stop or restart between ticks neither loses nor repeats one.
 */
export class PushWorker {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<number> | undefined;

  constructor(
    private readonly repositories: Repositories,
    private readonly send: PushSender,
    private readonly now: () => number,
    private readonly log: FastifyBaseLogger,
  ) {}

  start(intervalMs: number): void {
    this.timer = setInterval(() => {
      this.runOnce().catch((error: unknown) => this.log.error({ err: error }, "push tick failed"));
    }, intervalMs);
    this.timer.unref();
  }

  /** Stops ticking and waits for the tick in flight, so its sends are recorded. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    await this.running?.catch(() => {});
  }

  /** One tick; a tick already running is joined, not doubled. Answers how many were sent. */
  runOnce(): Promise<number> {
    this.running ??= this.tick().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async tick(): Promise<number> {
    let sent = 0;
    for (;;) {
      const now = this.now();
      const due = await this.repositories.push.claimDue(now, now + leaseMs, batchSize);
      for (const row of due) if (await this.deliverOrFail(row)) sent++;
      if (due.length < batchSize) return sent;
    }
  }

  /**
   * A row that cannot be sent at all (a device key web-push cannot encrypt to) never stops the
   * rows after it: it counts as a failed attempt, and its device goes after the last one.
   */
  private async deliverOrFail(row: DueNotification): Promise<boolean> {
    try {
      return await this.deliver(row);
    } catch (error) {
      this.log.warn(
        { err: error, device: row.deviceId, notification: row.notificationId },
        "push failed",
      );
      if (!(await this.retryLater(row))) {
        await this.repositories.transaction(({ push }) => push.deleteDevice(row));
      }
      return false;
    }
  }

  /** Counts a failed attempt; false when it was the last one. */
  private async retryLater(row: DueNotification): Promise<boolean> {
    const attempts = row.attempts + 1;
    if (attempts >= maxAttempts) return false;
    await this.repositories.push.retryLater(
      row.rowId,
      attempts,
      this.now() + retryDelayMs(attempts),
    );
    return true;
  }

  private async deliver(row: DueNotification): Promise<boolean> {
    const outcome =
      this.now() - row.dueAt > staleAfterMs
        ? "stale"
        : await this.send(row, pushMessage(row.notificationId, row.body, row.payload));
    const now = this.now();
    switch (outcome) {
      case "gone":
        await this.repositories.transaction(({ push }) => push.deleteDevice(row));
        return false;
      case "retry":
        if (await this.retryLater(row)) return false;
        this.log.warn({ device: row.deviceId, notification: row.notificationId }, "push given up");
        break;
      case "refused":
        this.log.warn({ device: row.deviceId, notification: row.notificationId }, "push refused");
        break;
      case "sent":
      case "stale":
        break;
    }
    // Late after a stop or a retry: the next one is still the next after now, never a burst.
    const next = nextOccurrence(
      {
        match: row.match as NotificationMatch,
        hour: row.hour,
        minute: row.minute,
        weekday: row.weekday,
        timeZone: row.timeZone,
      },
      new Date(Math.max(now, row.dueAt)),
    );
    await this.repositories.push.advance(row.rowId, next?.getTime());
    return outcome === "sent";
  }
}
