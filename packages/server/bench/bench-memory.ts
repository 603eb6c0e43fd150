// Memory of a server process, and growth of its store, under three floods anyone could send:
// refused account requests with long e-mail addresses (no account needed), one account
// registering push devices with full schedules, and analytics events from one address.
// Linux: reads the server's /proc status. Run: npm run bench:memory (BENCH_REQUESTS,
// BENCH_ADDRESS_BYTES change the first flood).
import { spawn } from "node:child_process";
import { createECDH, randomBytes } from "node:crypto";
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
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
/** The SQLite file with its write-ahead log. */
const storeMegabytes = async () => {
  const file = path.join(dataDir, "dorvi.sqlite");
  const sizes = await Promise.all(
    [file, `${file}-wal`].map((name) =>
      stat(name).then(
        (s) => s.size,
        () => 0,
      ),
    ),
  );
  return sizes.reduce((sum, size) => sum + size, 0) / 1024 / 1024;
};

for (let ready = false; !ready; ) {
  ready = await fetch(`${base}/healthz`).then(
    (response) => response.ok,
    () => false,
  );
  if (!ready) await new Promise((resolve) => setTimeout(resolve, 100));
}

type Send = (index: number) => Promise<Response>;

/** Sends `count` requests, `concurrency` at a time; tells the answers, RSS and store growth. */
async function flood(label: string, count: number, send: Send): Promise<void> {
  const statuses = new Map<string, number>();
  const idle = await residentMegabytes();
  const storeBefore = await storeMegabytes();
  const samples: number[] = [];
  const started = performance.now();
  let next = 0;
  const sample = Math.max(1, Math.floor(count / 4));
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count) {
        const index = next++;
        const response = await send(index);
        const body = (await response.json().catch(() => ({}))) as { error?: { code: string } };
        const key = `${response.status} ${body.error?.code ?? "ok"}`;
        statuses.set(key, (statuses.get(key) ?? 0) + 1);
        if ((index + 1) % sample === 0) samples.push(await residentMegabytes());
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  // Settled: after the flood, once the server had a moment to collect its garbage.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const settled = await residentMegabytes();
  const grown = (await storeMegabytes()) - storeBefore;
  console.log(`\n${label}: ${count} requests, ${seconds.toFixed(1)} s`);
  console.log(`answers: ${[...statuses].map(([key, n]) => `${key} × ${n}`).join(", ")}`);
  console.log(
    `server RSS: before ${idle.toFixed(0)} MB; during ${samples.map((mb) => mb.toFixed(0)).join(", ")} MB; settled ${settled.toFixed(0)} MB; store grew ${grown.toFixed(1)} MB`,
  );
}

const post = (address: string, body: unknown, cookie = "") =>
  fetch(`${base}${address}`, {
    method: address.startsWith("/api/v1/push/devices") ? "PUT" : "POST",
    headers: { origin: base, "content-type": "application/json", cookie },
    body: JSON.stringify(body),
  });

await flood(`password-reset requests with addresses of ${addressBytes} bytes`, requests, (index) =>
  post("/api/v1/auth/password-reset-request", {
    email: `${String(index).padStart(8, "0")}${"x".repeat(addressBytes)}@example.com`,
  }),
);

// One parent registers devices, each with a schedule as full as a request allows.
const signedIn = await post("/api/v1/auth/sign-up", {
  email: "bench@example.com",
  password: "Bench-pass-2026",
});
const cookie = (signedIn.headers.get("set-cookie") ?? "").split(";")[0] ?? "";
const notifications = Array.from({ length: 500 }, (_, id) => ({
  id,
  body: "Se laver les mains",
  payload: "x".repeat(10),
  match: "time",
  when: "2030-06-10T07:30:00+02:00[Europe/Paris]",
}));
const deviceId = (index: number) => `bench-device-${String(index).padStart(6, "0")}`;
await flood("push devices of one account, each with 500 notifications", 300, async (index) => {
  const subscription = {
    endpoint: `https://fcm.googleapis.com/fcm/send/bench-${index}`,
    keys: {
      p256dh: createECDH("prime256v1").generateKeys().toString("base64url"),
      auth: randomBytes(16).toString("base64url"),
    },
  };
  const device = `/api/v1/push/devices/${deviceId(index)}`;
  const registered = await post(device, { subscription, timeZone: "Europe/Paris" }, cookie);
  if (!registered.ok) return registered;
  return post(`${device}/schedule`, { timeZone: "Europe/Paris", notifications }, cookie);
});

// Batches as full as the 64 KB body allows, from one address: 20 events of 10 parameters of
// 300 characters.
const params = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`p${i}`, "x".repeat(300)]));
const batch = { events: Array.from({ length: 20 }, () => ({ name: "app_open", params })) };
await flood("analytics batches of 20 full events from one address", 400, () =>
  post("/api/v1/events", batch),
);

server.kill("SIGTERM");
await new Promise((resolve) => server.once("exit", resolve));
await rm(dataDir, { recursive: true, force: true });
