// What the benchmark scripts share: the real server with the demo library on a throwaway data
// directory, Debian's Chromium, and the phone network they emulate.
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim()
  );
}

/** Starts the server on `port`, serving the built app of `appDir`; `stop` also drops its data. */
export function startBenchServer({ port, appDir, name }) {
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), `dorvi-bench-${name}-`));
  const server = spawn("node", ["--import", "tsx", "packages/server/src/main.ts", "start"], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      DORVI_DATA_DIR: dataDir,
      DORVI_APP_DIR: appDir,
      LOG_LEVEL: "warn",
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  return {
    origin,
    async ready() {
      for (let i = 0; i < 150; i++) {
        try {
          if ((await fetch(`${origin}/healthz`)).ok) return;
        } catch {}
        await new Promise((r) => setTimeout(r, 200));
      }
      throw new Error("the server did not start");
    },
    stop() {
      server.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
