import type { FastifyInstance } from "fastify";

/**
 * Runs `job` when the server is ready, then every hour, one run at a time; what it answers is
 * logged when something was done, a failure is logged and the next hour tries again. Closing
 * waits for a run in flight.
 */
export function scheduleHourly(
  app: FastifyInstance,
  name: string,
  job: () => Promise<Record<string, number>>,
): void {
  let running: Promise<void> | undefined;
  const run = () => {
    running ??= job()
      .then((done) => {
        if (Object.values(done).some((count) => count > 0)) app.log.info(done, `${name} done`);
      })
      .catch((error: unknown) => app.log.error({ err: error }, `${name} failed`))
      .finally(() => {
        running = undefined;
      });
  };
  const timer = setInterval(run, 60 * 60 * 1000);
  timer.unref();
  app.addHook("onReady", async () => run());
  app.addHook("onClose", async () => {
    clearInterval(timer);
    await running;
  });
}
