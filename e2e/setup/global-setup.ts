/*
 * Builds the app, then brings up what the journeys share in dependency order: the keys, the push
 * relay that checks against the public one, and two servers configured with the relay's origin.
 * The environment variables are set only once both servers are healthy. The returned function
 * undoes the setup after the run.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { clockOffsetMs, mainPort, published } from "../run-environment.ts";
import { repoRoot, startJourneyServer, vapidKeys } from "./journey-server.ts";
import { startPushRelay } from "./push-relay.ts";

/**
 * Once per run, in the runner's process: the built app, fresh data folders, the push service
 * and the servers. Worker processes find them through the variables of `published`.
 */
export default async function globalSetup() {
  execFileSync("npm", ["run", "build", "-w", "@dorvi/app"], { cwd: repoRoot, stdio: "inherit" });

  const runDir = mkdtempSync(join(tmpdir(), "dorvi-e2e-"));
  const keys = vapidKeys();
  const push = await startPushRelay(keys.publicKey);
  const shared = {
    DORVI_APP_DIR: join(repoRoot, "packages/app/dist"),
    DORVI_VAPID_PUBLIC_KEY: keys.publicKey,
    DORVI_VAPID_PRIVATE_KEY: keys.privateKey,
    DORVI_PUSH_SERVICES: push.origin,
    DORVI_PUSH_INTERVAL_MS: "500",
    // Every phone of every journey is 127.0.0.1.
    DORVI_AUTH_ATTEMPTS_PER_CLIENT: "1000000",
    DORVI_ANONYMOUS_SIGNUPS_PER_HOUR: "1000000",
  };
  const dataDir = join(runDir, "main");
  const outboxDir = join(runDir, "outbox");
  // Waits for both outcomes: with Promise.all, one failure would reject while the other server was
  // still starting, leaving no handle to stop it.
  const servers = await Promise.allSettled([
    startJourneyServer(mainPort, {
      ...shared,
      DORVI_DATA_DIR: dataDir,
      DORVI_OUTBOX_DIR: outboxDir,
      // Two processes: the journeys also go through the cluster.
      DORVI_WORKERS: "2",
    }),
    startJourneyServer(mainPort + 1, {
      ...shared,
      DORVI_DATA_DIR: join(runDir, "clock"),
      DORVI_CLOCK_OFFSET_MS: String(clockOffsetMs),
      DORVI_WORKERS: "1",
    }),
  ]);
  const teardown = async () => {
    // A rejected start needs no stop here, since startJourneyServer ends its own child before
    // rethrowing.
    for (const started of servers) if (started.status === "fulfilled") await started.value.stop();
    await push.close();
    // Comes last because the servers keep their data and mails under this folder until they exit.
    rmSync(runDir, { recursive: true, force: true });
  };
  const [main, clock] = servers;
  if (main?.status !== "fulfilled" || clock?.status !== "fulfilled") {
    // Throwing means the teardown is never returned to Playwright, so it has to run here.
    await teardown();
    throw new Error("a journey server did not start (its log is above)");
  }

  process.env[published.clockServerUrl] = clock.value.url;
  process.env[published.pushControlUrl] = push.controlUrl;
  process.env[published.outboxDir] = outboxDir;
  process.env[published.dataDir] = dataDir;
  return teardown;
}
