/*
 * Starts servers and reads back their Prometheus text, to check what gets counted, who may read it
 * and on which port. `samples` parses a scrape and `total` adds up the matching lines, so an
 * assertion compares one number however other labels split the series. The settings and the
 * address rule are checked without a server; readiness, request ids in the logs and a two-worker
 * cluster each get a suite with a server of its own. Closing and killing happen in `finally` or
 * `afterAll`, so a failed assertion still releases ports and processes.
 */
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { Writable } from "node:stream";
import pino from "pino";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, fixtureLibrary, startServer, type TestServer } from "../../test/helper.ts";
import { prepareStore } from "../app.ts";
import { ConfigError, readConfig } from "../config.ts";
import { fromThisMachine } from "./metrics-routes.ts";

interface Sample {
  name: string;
  labels: Record<string, string>;
  value: number;
}

function samples(text: string): Sample[] {
  return text
    .split("\n")
    .filter((line) => line !== "" && !line.startsWith("#"))
    .map((line) => {
      // The greedy label group runs to the last closing brace, so braces inside a label value do
      // not end it early. `dorvi_push_due 2` has no label group and yields the name and "2".
      const match = /^(\w+)(?:\{(.*)\})? (\S+)$/.exec(line);
      // A skipped line would quietly lower a total, so anything that does not parse fails the
      // test.
      if (!match) throw new Error(`not a sample line: ${line}`);
      const labels = Object.fromEntries(
        [...(match[2] ?? "").matchAll(/(\w+)="([^"]*)"/g)].map((pair) => [pair[1], pair[2]]),
      );
      return { name: match[1] ?? "", labels, value: Number(match[3]) };
    });
}

/** The sum of the samples of `name` whose labels include `labels`. */
function total(text: string, name: string, labels: Record<string, string> = {}): number {
  // Names must match exactly, which keeps a histogram's `_bucket` and `_sum` lines out of its
  // `_count`. With no matching sample the sum is 0, not an error.
  return samples(text)
    .filter((s) => s.name === name)
    .filter((s) => Object.entries(labels).every(([key, value]) => s.labels[key] === value))
    .reduce((sum, s) => sum + s.value, 0);
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves only once the probe has
    // closed, because the server under test must bind the same number.
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

describe.each(dialects)("metrics on %s", (dialect) => {
  describe("on the service's port", () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startServer(dialect, {
        env: {
          DORVI_METRICS: "on",
          DORVI_WORKERS: "1",
          // The front door answers only while the revision read is fresh.
          DORVI_LIBRARY_REFRESH_MS: "60000",
        },
      });
    });
    // When `startServer` fails, `server` is still undefined; the `?.` keeps that from adding a
    // second error to the real one.
    afterAll(() => server?.close());

    it("counts answers by route pattern, library lookups, statements and the push queue", async () => {
      const client = server.client();
      const { uid } = await server.signUp();
      // The first read misses the route's cache and fills it; the other two are front door hits.
      for (let read = 0; read < 3; read++) await client.get("/api/v1/docs/category");
      // Another address of the same answer: the route finds it, the front door does not.
      await client.get("/api/v1/docs/category?&&");
      await client.get("/api/v1/docs/category/no-such-category");
      // Two rows are past due and one is an hour ahead, while only the first has attempts behind
      // it: due 2, failing 1. They must be stored before the scrape, since the gauges query the
      // table at that moment.
      await server.store.db
        .insertInto("push_schedules")
        .values(
          [
            { due_at: 0, attempts: 2 },
            { due_at: 0, attempts: 0 },
            { due_at: Date.now() + 3_600_000, attempts: 0 },
          ].map((row, index) => ({
            ...row,
            row_id: `row-${index}`,
            uid,
            device_id: "device-of-test-1",
            notification_id: index,
            body: "",
            payload: "",
            match: "",
            hour: 8,
            minute: 0,
            weekday: 0,
            time_zone: "Europe/Paris",
            not_before: 0,
          })),
        )
        .execute();

      const answer = await client.get("/metrics");
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toContain("text/plain");
      const text = answer.text;
      const count = "dorvi_http_request_duration_seconds_count";
      const docs = { method: "GET", route: "/api/v1/docs/*" };
      // The first read fills the cache; the front door answers the next two, unseen by Fastify.
      expect(total(text, count, { ...docs, status_class: "2xx" })).toBe(2);
      expect(total(text, count, { ...docs, status_class: "4xx" })).toBe(1);
      expect(total(text, count, { route: "/api/v1/auth/sign-up", status_class: "2xx" })).toBe(1);
      const lookups = "dorvi_library_cache_lookups_total";
      expect(total(text, lookups, { where: "front_door", result: "hit" })).toBe(2);
      // The `?&&` address is the single route hit: it passes the front door but finds the answer
      // the first read cached.
      expect(total(text, lookups, { where: "route", result: "hit" })).toBe(1);
      // The missing document is read from the store each time.
      expect(total(text, lookups, { where: "route", result: "miss" })).toBe(2);
      // A lower bound, so the test does not depend on how many inserts a sign-up takes.
      expect(
        total(text, "dorvi_db_query_duration_seconds_count", { kind: "insert" }),
      ).toBeGreaterThan(0);
      expect(total(text, "dorvi_push_due")).toBe(2);
      expect(total(text, "dorvi_push_failing")).toBe(1);
      // Bounded labels: no raw address, no account id.
      expect(text).not.toContain("no-such-category");
      expect(text).not.toContain(uid);
    });

    it("is a 404 to a request a proxy passed on", async () => {
      for (const header of ["x-forwarded-for", "forwarded", "x-real-ip"]) {
        // The same client got a 200 without these headers, so the header alone causes the refusal.
        // Each is sent by itself to show that one is enough.
        const answer = await server.client().request("GET", "/metrics", {
          headers: { [header]: "203.0.113.9" },
        });
        expect(answer.status, header).toBe(404);
        expect(answer.text).not.toContain("dorvi_");
      }
    });
  });

  it("is not served when off, the default", async () => {
    const server = await startServer(dialect);
    try {
      const answer = await server.client().get("/metrics");
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain("dorvi_");
    } finally {
      await server.close();
    }
  });

  it("on a port of its own, is served there only", async () => {
    const port = await freePort();
    // A number opens a second listener when the app becomes ready and adds no `/metrics` route to
    // the service, hence the 404 there at the end.
    const server = await startServer(dialect, { env: { DORVI_METRICS: String(port) } });
    try {
      await server.client().get("/api/v1/config");
      const own = await fetch(`http://127.0.0.1:${port}/metrics`);
      expect(own.status).toBe(200);
      expect(
        total(await own.text(), "dorvi_http_request_duration_seconds_count", {
          route: "/api/v1/config",
        }),
      ).toBe(1);
      expect((await fetch(`http://127.0.0.1:${port}/other`)).status).toBe(404);
      expect((await server.client().get("/metrics")).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe("the DORVI_METRICS setting", () => {
  it.each([
    [{}, "off"],
    [{ DORVI_METRICS: "on", DORVI_WORKERS: "1" }, "on"],
    [{ DORVI_METRICS: "9464", DORVI_WORKERS: "4" }, 9464],
  ])("%o reads as %s", (env, metrics) => {
    // `toBe` is strict, so the port has to come back as the number 9464, not as the text from the
    // environment.
    expect(readConfig(env).metrics).toBe(metrics);
  });

  it.each([
    // The worker a scrape reached would answer alone.
    [{ DORVI_METRICS: "on", DORVI_WORKERS: "2" }, /give a port/],
    [{ DORVI_METRICS: "yes" }, /off, on or a port/],
    [{ DORVI_METRICS: "0" }, /off, on or a port/],
    [{ DORVI_METRICS: "70000" }, /off, on or a port/],
  ])("%o is refused", (env, message) => {
    // `toThrow` checks one thing per call, so the setting is read twice: once for the error class,
    // once for the message.
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });
});

describe("a scrape on the service's port", () => {
  // Only the two fields `fromThisMachine` reads are filled in; a check that used more of the
  // request would need them added here.
  const request = (remoteAddress: string, headers: Record<string, string> = {}) =>
    ({ socket: { remoteAddress }, headers }) as unknown as IncomingMessage;
  // The `::ffff:` form is an IPv4 peer seen through an IPv6 socket, so it counts as local only
  // when 127 follows. The last row is local by address and refused for its header.
  it.each([
    ["127.0.0.1", {}, true],
    ["::1", {}, true],
    ["::ffff:127.0.0.1", {}, true],
    ["10.0.0.4", {}, false],
    ["203.0.113.9", {}, false],
    ["::ffff:203.0.113.9", {}, false],
    ["127.0.0.1", { "x-forwarded-for": "203.0.113.9" }, false],
  ])("from %s %o: %s", (address, headers, allowed) => {
    expect(fromThisMachine(request(address, headers))).toBe(allowed);
  });
});

describe.each(dialects)("readiness on %s", (dialect) => {
  it("is 503 until the store is migrated, while the process is alive", async () => {
    // Without the prepare step the store has migrations still to run, which `/readyz` must report
    // as 503.
    const server = await startServer(dialect, { app: { prepare: false } });
    try {
      const before = await server.client().get("/readyz");
      expect(before.status).toBe(503);
      expect(before.body.error.code).toBe("unavailable");
      expect((await server.client().get("/healthz")).status).toBe(200);
      // Migrates the same store from outside the app. The route looks at the migrations again on
      // each call until all have run, so the next call sees the change without a restart.
      await prepareStore(server.config, pino({ level: "silent" }));
      const after = await server.client().get("/readyz");
      expect(after.status).toBe(200);
      expect(after.headers.get("cache-control")).toBe("no-store");
    } finally {
      await server.close();
    }
  });
});

describe("request ids in the logs", () => {
  it("are on the access line and on the error of the same request", async () => {
    const lines: Record<string, unknown>[] = [];
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        // One chunk may hold several log lines, and the text after the last newline is empty,
        // which `JSON.parse` would reject.
        for (const line of chunk.toString().split("\n").filter(Boolean))
          lines.push(JSON.parse(line));
        // Without this call the stream would hold back the later log lines.
        done();
      },
    });
    const server = await startServer("sqlite", {
      env: { LOG_LEVEL: "info", DORVI_ACCESS_LOG: "on" },
      app: { logStream },
    });
    try {
      // A store that lost its table: the read fails on the server's side.
      await server.store.db.schema.dropTable("documents").execute();
      expect((await server.client().get("/api/v1/docs/category")).status).toBe(500);
      const failed = lines.find((line) => line.msg === "request failed");
      const access = lines.find((line) => line.msg === "request" && line.status === 500);
      // Checked first because two missing ids would also be equal in the comparison below.
      expect(failed?.reqId).toEqual(expect.any(String));
      expect(access?.reqId).toBe(failed?.reqId);
    } finally {
      await server.close();
    }
  });
});

describe("several server processes", () => {
  let dataDir: string;
  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), "dorvi-metrics-cluster-"));
  });
  afterAll(() => rm(dataDir, { recursive: true, force: true }));

  it("sums every worker's figures on the metrics port", async () => {
    const [port, metricsPort] = [await freePort(), await freePort()];
    const child = spawn(
      process.execPath,
      ["--import", "tsx", path.join(import.meta.dirname, "../main.ts"), "start"],
      {
        env: {
          ...process.env,
          PORT: String(port),
          DORVI_WORKERS: "2",
          DORVI_METRICS: String(metricsPort),
          DORVI_DATA_DIR: dataDir,
          DORVI_CONTENT_DIR: fixtureLibrary,
          DORVI_APP_DIR: path.join(dataDir, "no-app"),
          LOG_LEVEL: "silent",
        },
        stdio: ["ignore", "pipe", "inherit"],
      },
    );
    // Listens from the start, so an exit during the test is not missed and the wait in `finally`
    // can end.
    const exited = new Promise((resolve) => child.once("exit", resolve));
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on("data", (chunk: Buffer) => {
          if (chunk.toString().includes("Dorvi is running")) resolve();
        });
        // A server that dies while starting fails the test at once instead of leaving it to the
        // timeout.
        child.once("exit", (code) => reject(new Error(`server stopped (${code})`)));
      });
      // New connections, so the primary hands them out to both workers.
      for (let call = 0; call < 8; call++) {
        await fetch(`http://127.0.0.1:${port}/api/v1/config`, { headers: { connection: "close" } });
      }
      const text = await (await fetch(`http://127.0.0.1:${metricsPort}/metrics`)).text();
      const count = "dorvi_http_request_duration_seconds_count";
      // The split between workers does not matter: 5 and 3 or 8 and 0 both add up to 8.
      expect(total(text, count, { route: "/api/v1/config", status_class: "2xx" })).toBe(8);
    } finally {
      child.kill("SIGTERM");
      // The data directory is removed after this suite, so the process using it has to be gone
      // first.
      await exited;
    }
  }, 60_000);
});
