/**
 * What the global setup publishes to the journeys' worker processes: every name here is an
 * environment variable it sets before the workers start.
 */
export const published = {
  /** The server with the clock ahead, for the journey that waits for a reminder's time. */
  clockServerUrl: "E2E_CLOCK_SERVER_URL",
  /** The push service's control address: new subscriptions, and what each one received. */
  pushControlUrl: "E2E_PUSH_CONTROL_URL",
  /** The folder where the main server writes its mails. */
  outboxDir: "E2E_OUTBOX_DIR",
  /** The main server's data folder (its SQLite file). */
  dataDir: "E2E_DATA_DIR",
} as const;

/** How far the clock server's now is ahead: a reminder set a few minutes on is due there at once. */
export const clockOffsetMs = 10 * 60 * 1000;

/**
 * The main server's port, known before the setup runs because the config's baseURL needs it;
 * the clock server takes the next one.
 */
export const mainPort = Number(process.env.E2E_PORT ?? 8181);

export function publishedValue(name: keyof typeof published): string {
  const value = process.env[published[name]];
  if (value === undefined) {
    throw new Error(`${published[name]} is not set: run the journeys through playwright.config.ts`);
  }
  return value;
}
