import { execSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { defineConfig } from "@playwright/test";

const repoRoot = resolve(import.meta.dirname, "..");
const port = Number(process.env.E2E_PORT ?? 8181);
// The journeys' push service on 127.0.0.1 (journeys/push-support.ts computes the same port).
const pushPort = Number(process.env.E2E_PUSH_PORT ?? port + 200);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium", { encoding: "utf8" }).trim();
}

// Every run starts on a fresh data directory, so the demo library is imported anew.
const dataDir = mkdtempSync(join(tmpdir(), "dorvi-e2e-"));

export default defineConfig({
  testDir: "./journeys",
  outputDir: "./test-results",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "allow",
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    command: "npm run build -w @dorvi/app && node --import tsx packages/server/src/main.ts start",
    cwd: repoRoot,
    url: `http://127.0.0.1:${port}/healthz`,
    timeout: 120_000,
    reuseExistingServer: false,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DORVI_DATA_DIR: dataDir,
      DORVI_APP_DIR: join(repoRoot, "packages/app/dist"),
      LOG_LEVEL: "warn",
      // Every journey signs up from 127.0.0.1.
      DORVI_ANONYMOUS_SIGNUPS_PER_HOUR: "10000",
      DORVI_PUSH_SERVICES: `http://127.0.0.1:${pushPort}`,
      DORVI_PUSH_INTERVAL_MS: "500",
      // Two processes: the journeys also go through the cluster, at a small cost to the machine.
      DORVI_WORKERS: "2",
    },
  },
});
