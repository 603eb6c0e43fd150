// Memory of a server process under a flood of refused account requests with long e-mail
// addresses (anyone can send them, no account needed). Linux: reads the server's /proc status.
// Run: npm run bench:memory (BENCH_REQUESTS, BENCH_ADDRESS_BYTES change the flood).
import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { repoRoot } from "../src/config.ts";

const requests = Number(process.env.BENCH_REQUESTS ?? 2000);
const addressBytes = Number(process.env.BENCH_ADDRESS_BYTES ?? 60_000);
const concurrency = 20;

// PORT when given, else any free port.
const port = process.env.PORT
  ? Number(process.env.PORT)
  : await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, "127.0.0.1", () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
      });
    });
const base = `http://127.0.0.1:${port}`;
const dataDir = await mkdtemp(path.join(tmpdir(), "dorvi-bench-memory-"));
// The production defaults (limits included), on a fresh SQLite file.
const server = spawn(
  process.execPath,
  ["--import", "tsx", path.join(repoRoot, "packages/server/src/main.ts"), "start"],
  {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DORVI_DATA_DIR: dataDir,
      DORVI_CONTENT_DIR: path.join(repoRoot, "packages/server/test/fixtures/library"),
      DATABASE_URL: "",
      LOG_LEVEL: "silent",
      // The memory of one server process.
      DORVI_WORKERS: "1",
    },
    stdio: ["ignore", "ignore", "inherit"],
  },
);

const residentMegabytes = async () => {
  const status = await readFile(`/proc/${server.pid}/status`, "utf8");
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
};

for (let ready = false; !ready; ) {
  ready = await fetch(`${base}/healthz`).then(
    (response) => response.ok,
    () => false,
  );
  if (!ready) await new Promise((resolve) => setTimeout(resolve, 100));
}

const statuses = new Map<string, number>();
const send = async (index: number) => {
  const email = `${String(index).padStart(8, "0")}${"x".repeat(addressBytes)}@example.com`;
  const response = await fetch(`${base}/api/v1/auth/password-reset-request`, {
    method: "POST",
    headers: { origin: base, "content-type": "application/json" },
    body: JSON.stringify({ email }),
  });
  const code = ((await response.json()) as { error?: { code: string } }).error?.code ?? "ok";
  const key = `${response.status} ${code}`;
  statuses.set(key, (statuses.get(key) ?? 0) + 1);
};

const flood = async (count: number, first: number) => {
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count) await send(first + next++);
    }),
  );
};

const idle = await residentMegabytes();
const started = performance.now();
const samples: number[] = [];
for (let done = 0; done < requests; done += 500) {
  await flood(Math.min(500, requests - done), done);
  samples.push(await residentMegabytes());
}
const seconds = (performance.now() - started) / 1000;
// Settled: after the flood, once the server had a moment to collect its garbage.
await new Promise((resolve) => setTimeout(resolve, 2000));
const settled = await residentMegabytes();

console.log(
  `${requests} password-reset requests, addresses of ${addressBytes} bytes, ${seconds.toFixed(1)} s`,
);
console.log(`answers: ${[...statuses].map(([key, count]) => `${key} × ${count}`).join(", ")}`);
console.log(
  `server RSS: idle ${idle.toFixed(0)} MB; every 500 requests ${samples.map((mb) => mb.toFixed(0)).join(", ")} MB; settled ${settled.toFixed(0)} MB`,
);

server.kill("SIGTERM");
await new Promise((resolve) => server.once("exit", resolve));
await rm(dataDir, { recursive: true, force: true });
