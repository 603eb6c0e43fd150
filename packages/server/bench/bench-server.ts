// Library reads and a favourites update, side by side with nginx serving the same bytes as files,
// on one server process and on the default number of workers.
// Run: npm run bench:server (a fresh SQLite data directory, or DATABASE_URL; the demo library when
// present). Uses wrk when it is on PATH (autocannon otherwise) and nginx when it is on PATH. Each
// figure follows a second of warm-up under the same load and is the best of BENCH_ROUNDS (2)
// rounds, the servers taking turns.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, openSync, readFileSync } from "node:fs";
import { chmod, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import path from "node:path";
import { collectionPath, documentPath } from "@dorvi/core";
import autocannon from "autocannon";
import { readConfig, repoRoot } from "../src/config.ts";

const duration = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
// The machine may be shared: each server is measured in turn, this many times, and its best
// figure kept, so a burst of other work hurts no server more than another.
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
const defaultWorkers = readConfig({}).workers;

const onPath = (command: string) => {
  try {
    execFileSync("sh", ["-c", `command -v ${command}`], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
};
const hasWrk = onPath("wrk");
const hasNginx = onPath("nginx");

const demo = path.join(repoRoot, "content/demo");
const contentDir = existsSync(path.join(demo, "documents", collectionPath("category")))
  ? demo
  : path.join(repoRoot, "packages/server/test/fixtures/library");
const scratch = await mkdtemp(path.join(tmpdir(), "dorvi-bench-"));
// nginx's worker runs as another user and must reach the files.
await chmod(scratch, 0o755);
const publicUrl = "http://bench.invalid";
const origin = { origin: publicUrl };
const serverLog = path.join(scratch, "server.log");
const children: ChildProcess[] = [];

/** A server started as `npm start` starts it, on its own port, with `workers` processes. */
async function startServer(workers: number): Promise<{ base: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(repoRoot, "packages/server/src/main.ts"), "start"],
    {
      env: {
        ...process.env,
        DORVI_DATA_DIR: path.join(scratch, "data"),
        DORVI_CONTENT_DIR: contentDir,
        DORVI_APP_DIR: path.join(scratch, "no-app"),
        DORVI_WORKERS: String(workers),
        PORT: String(port),
        // Writes need an Origin equal to the public address; the bench is its only client.
        PUBLIC_URL: publicUrl,
      },
      stdio: ["ignore", openSync(serverLog, "a"), "inherit"],
    },
  );
  children.push(child);
  const base = `http://127.0.0.1:${port}`;
  await waitFor(`${base}/healthz`, child);
  return {
    base,
    stop: () =>
      new Promise((resolve) => {
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}

/** nginx with one worker and no access log, serving `root`, or undefined when it is absent. */
async function startNginx(root: string): Promise<string | undefined> {
  if (!hasNginx) return undefined;
  const port = await freePort();
  const prefix = path.join(scratch, "nginx");
  await mkdir(prefix, { recursive: true });
  const conf = path.join(prefix, "nginx.conf");
  await writeFile(
    conf,
    `worker_processes 1;
daemon off;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 1024; }
http {
  access_log off;
  default_type application/json;
  client_body_temp_path ${prefix}/body;
  proxy_temp_path ${prefix}/proxy;
  fastcgi_temp_path ${prefix}/fastcgi;
  uwsgi_temp_path ${prefix}/uwsgi;
  scgi_temp_path ${prefix}/scgi;
  server {
    listen 127.0.0.1:${port};
    root ${root};
  }
}
`,
  );
  const child = spawn("nginx", ["-c", conf, "-p", prefix], {
    stdio: ["ignore", "ignore", "inherit"],
  });
  children.push(child);
  const base = `http://127.0.0.1:${port}`;
  await waitFor(`${base}/0.json`, child);
  return base;
}

/**
 * The same files from a bare node:http server holding them in memory: the most one Node process
 * answers on this machine, whatever the framework.
 */
async function startBareNode(root: string): Promise<string> {
  const port = await freePort();
  const program = `
    const { readdirSync, readFileSync } = require("node:fs");
    const root = ${JSON.stringify(root)};
    const files = new Map(readdirSync(root).map((name) => ["/" + name, readFileSync(root + "/" + name)]));
    require("node:http").createServer((request, response) => {
      const body = files.get(request.url);
      response.writeHead(body ? 200 : 404, { "content-type": "application/json; charset=utf-8" });
      response.end(body);
    }).listen(${port}, "127.0.0.1");`;
  const child = spawn(process.execPath, ["-e", program], {
    stdio: ["ignore", "ignore", "inherit"],
  });
  children.push(child);
  const base = `http://127.0.0.1:${port}`;
  await waitFor(`${base}/0.json`, child);
  return base;
}

interface Load {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Requests go round these accounts: other families' documents, as in real use. */
  accounts?: { path: string; cookie: string }[];
}

interface Result {
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * Requests per second and latency (ms) of `connections` clients for `duration` seconds, after a
 * second of the same load, so every server runs compiled code when measured.
 */
async function load(entry: Load): Promise<Result> {
  const run = hasWrk ? wrk : autocannonLoad;
  await run(entry, 1);
  return run(entry, duration);
}

async function wrk(entry: Load, seconds: number): Promise<Result> {
  const script = path.join(scratch, "request.lua");
  const lines = [
    `wrk.method = ${JSON.stringify(entry.method ?? "GET")}`,
    ...Object.entries(entry.headers ?? {}).map(
      ([name, value]) => `wrk.headers[${JSON.stringify(name)}] = ${JSON.stringify(value)}`,
    ),
    ...(entry.body === undefined ? [] : [`wrk.body = ${JSON.stringify(entry.body)}`]),
    ...(entry.accounts === undefined
      ? []
      : [
          `accounts = { ${entry.accounts.map((a) => `{ ${JSON.stringify(a.path)}, ${JSON.stringify(a.cookie)} }`).join(", ")} }`,
          "turn = 0",
          "request = function()",
          "  turn = turn + 1",
          "  local account = accounts[(turn % #accounts) + 1]",
          '  wrk.headers["cookie"] = account[2]',
          "  return wrk.format(nil, account[1])",
          "end",
        ]),
    // Any answer but 200 or 304 makes the run fail.
    // The first refused answer of each thread is printed, so a failed run says why.
    "failed = false",
    "response = function(status, headers, body)",
    '  if status ~= 200 and not failed then failed = true; io.write("FAILED " .. status .. " " .. body .. "\\n") end',
    "end",
  ];
  await writeFile(script, lines.join("\n"));
  const threads = Math.min(4, connections);
  const output = execFileSync(
    "wrk",
    [`-t${threads}`, `-c${connections}`, `-d${seconds}s`, "--latency", "-s", script, entry.url],
    { encoding: "utf8" },
  );
  if (/FAILED|Socket errors|Non-2xx/.test(output)) {
    const errors = readFileSync(serverLog, "utf8")
      .split("\n")
      .filter((line) => line.includes('"level":50'));
    throw new Error(`${entry.url}: failed requests during the run\n${output}\n${errors[0] ?? ""}`);
  }
  const perSecond = Number(/Requests\/sec:\s+([\d.]+)/.exec(output)?.[1]);
  const percentile = (p: string) => {
    const match = new RegExp(`\\s${p}%\\s+([\\d.]+)(us|ms|s)`).exec(output);
    if (match === null) return Number.NaN;
    const value = Number(match[1]);
    return match[2] === "us" ? value / 1000 : match[2] === "s" ? value * 1000 : value;
  };
  return { perSecond, p50: percentile("50"), p99: percentile("99") };
}

async function autocannonLoad(entry: Load, seconds: number): Promise<Result> {
  // Without wrk, every request goes to the first account.
  const { url, method, headers, body } = entry;
  const result = await autocannon({
    url,
    method: method ?? "GET",
    headers,
    body,
    connections,
    duration: seconds,
  });
  if (result.non2xx + result.errors > 0) {
    throw new Error(`${entry.url}: failed requests during the run`);
  }
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
  };
}

function best(kept: Result | undefined, result: Result): Result {
  return kept === undefined || result.perSecond > kept.perSecond ? result : kept;
}

async function fetchText(url: string, init?: RequestInit) {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return { text: await response.text(), cookie: response.headers.getSetCookie()[0] };
}

/** The reads the home and skill screens make, and a favourites update of a new account. */
async function casesOf(base: string): Promise<(Load & { name: string })[]> {
  const docs = (documents: string) => `${base}/api/v1/docs/${documents}`;
  const categoriesUrl = docs(collectionPath("category"));
  const categories = JSON.parse((await fetchText(categoriesUrl)).text).documents as {
    id: string;
  }[];
  const skillsUrl = docs(collectionPath("skill", { categoryId: categories[0]?.id ?? "" }));
  const skills = JSON.parse((await fetchText(skillsUrl)).text).documents as {
    id: string;
    data: { name: string; thumbnail?: string };
  }[];
  const skill = skills[0];
  if (skill === undefined) throw new Error("the library has no skill to read");

  const accounts = [];
  for (let family = 0; family < 16; family++) {
    const email = `bench-${Date.now()}-${family}@example.com`;
    const signUp = await fetchText(`${base}/api/v1/auth/sign-up`, {
      method: "POST",
      headers: { ...origin, "content-type": "application/json" },
      body: JSON.stringify({ email, password: "Bench-password-1" }),
    });
    const uid = JSON.parse(signUp.text).user.uid as string;
    accounts.push({
      path: `/api/v1/docs/${documentPath("parent", { uid })}`,
      cookie: (signUp.cookie ?? "").split(";")[0] ?? "",
    });
  }
  const first = accounts[0] ?? { path: "", cookie: "" };
  const favorites = skills.slice(0, 5).map((s) => ({
    name: s.data.name,
    id: s.id,
    url: s.data.thumbnail ?? null,
    urlAlt: null,
    chapters: null,
  }));
  return [
    { name: "all categories", url: categoriesUrl },
    { name: "skills of one category", url: skillsUrl },
    { name: "skill by id", url: `${skillsUrl}?where=id&equals=${skill.id}` },
    { name: "all skills (collection group)", url: docs(collectionPath("skillGroup")) },
    {
      name: "favourites update (16 families)",
      url: `${base}${first.path}`,
      method: "PATCH",
      headers: { ...origin, cookie: first.cookie, "content-type": "application/json" },
      body: JSON.stringify({ favorites }),
      accounts,
    },
  ];
}

process.on("exit", () => {
  for (const child of children) child.kill("SIGTERM");
});

const single = await startServer(1);
const cases = await casesOf(single.base);
// The same bytes each read answers, as files for nginx.
const filesDir = path.join(scratch, "files");
await mkdir(filesDir, { recursive: true });
for (const [index, entry] of cases.entries()) {
  if (entry.method === undefined) {
    await writeFile(path.join(filesDir, `${index}.json`), (await fetchText(entry.url)).text);
  }
}
const nginx = await startNginx(filesDir);
const bareNode = await startBareNode(filesDir);

const rows: string[][] = [];
const singleResults: Result[] = [];
for (const [index, entry] of cases.entries()) {
  const read = entry.method === undefined;
  let api: Result | undefined;
  let file: Result | undefined;
  let bare: Result | undefined;
  for (let round = 0; round < rounds; round++) {
    api = best(api, await load(entry));
    if (nginx && read) file = best(file, await load({ url: `${nginx}/${index}.json` }));
    if (read) bare = best(bare, await load({ url: `${bareNode}/${index}.json` }));
  }
  if (api === undefined) throw new Error("no round was run");
  singleResults.push(api);
  rows.push([
    entry.name,
    entry.body === undefined
      ? `${(await fetchText(entry.url)).text.length}`
      : `${entry.body.length} in`,
    api.perSecond.toFixed(0),
    `${api.p50.toFixed(2)} / ${api.p99.toFixed(2)}`,
    file ? file.perSecond.toFixed(0) : "—",
    file ? `${file.p50.toFixed(2)} / ${file.p99.toFixed(2)}` : "—",
    file ? `${((api.perSecond / file.perSecond) * 100).toFixed(0)} %` : "—",
    bare ? bare.perSecond.toFixed(0) : "—",
  ]);
}
await single.stop();

const many = await startServer(defaultWorkers);
const manyCases = await casesOf(many.base);
for (const [index, entry] of manyCases.entries()) {
  let result = await load(entry);
  for (let round = 1; round < rounds; round++) result = best(result, await load(entry));
  rows[index]?.push(
    result.perSecond.toFixed(0),
    `${(result.perSecond / (singleResults[index]?.perSecond ?? 1)).toFixed(1)}×`,
  );
}
await many.stop();
await rm(scratch, { recursive: true, force: true });

const header = [
  "request",
  "bytes",
  "1 worker req/s",
  "p50/p99 ms",
  "nginx req/s",
  "p50/p99 ms",
  "1 worker/nginx",
  "node:http req/s",
  `${defaultWorkers} workers req/s`,
  "vs 1",
];
const widths = header.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => (row[column] ?? "").length)),
);
const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join("  ");
const database = process.env.DATABASE_URL ? "PostgreSQL" : "SQLite";
console.log(
  `Dorvi server bench: ${database}, ${connections} connections, ${duration} s per run, best of ${rounds} rounds in turn, ${hasWrk ? "wrk" : "autocannon"}, library ${path.relative(repoRoot, contentDir)}; ${availableParallelism()} cores, load average ${loadavg()[0]?.toFixed(1)} at the end`,
);
if (!hasNginx)
  console.log("nginx is not on PATH: the file column is skipped (apt-get install nginx).");
console.log(line(header));
for (const row of rows) console.log(line(row));
process.exit(0);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address !== null
          ? resolve(address.port)
          : reject(new Error("no port")),
      );
    });
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) throw new Error(`${url}: the process exited`);
    const ok = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url}: not answering`);
}
