/*
 * Runs the roll-up once the server is ready and then hourly. The start-up run and the ticks share
 * one promise, which lets a tick skip a run still going and lets closing wait for it.
 */
import type { FastifyInstance } from "fastify";
import type { EventsRepository } from "./events-repository.ts";

const dayMs = 86_400_000;

/** Folds events past the retention into per-day counts at start and then every hour. */
export function scheduleEventsRollup(
  app: FastifyInstance,
  events: EventsRepository,
  retentionDays: number,
): void {
  const rollUp = async () => {
    try {
      const folded = await events.rollUp(Date.now() - retentionDays * dayMs);
      if (folded > 0) app.log.info({ folded }, "old events folded into daily counts");
    } catch (error) {
      app.log.error({ err: error }, "events roll-up failed");
    }
  };
  let running: Promise<void> | undefined;
  const timer = setInterval(
    () => {
      running ??= rollUp().finally(() => {
        running = undefined;
      });
    },
    60 * 60 * 1000,
  );
  // The timer alone does not keep the process alive.
  timer.unref();
  app.addHook("onReady", async () => {
    running = rollUp().finally(() => {
      running = undefined;
    });
  });
  app.addHook("onClose", async () => {
    clearInterval(timer);
    // The roll-up logs its own errors, so this wait does not reject.
    await running;
  });
}
