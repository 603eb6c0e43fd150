// Library reads and a favourites update against the same bytes served as a static file.
// Run: npm run bench:server (a fresh SQLite data directory; the demo library when present).
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { collectionPath, documentPath } from "@dorvi/core";
import autocannon from "autocannon";
import { buildApp } from "../src/app.ts";
import { readConfig, repoRoot } from "../src/config.ts";

const duration = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);

const demo = path.join(repoRoot, "content/demo");
const contentDir = existsSync(path.join(demo, "documents", collectionPath("category")))
  ? demo
  : path.join(repoRoot, "packages/server/test/fixtures/library");
const dataDir = await mkdtemp(path.join(tmpdir(), "dorvi-bench-"));
const config = readConfig({
  ...process.env,
  DORVI_DATA_DIR: dataDir,
  DORVI_CONTENT_DIR: contentDir,
  DATABASE_URL: process.env.DATABASE_URL ?? "",
  LOG_LEVEL: "silent",
  PORT: "0",
  // Writes need an Origin equal to the public address; the bench is its only client.
  PUBLIC_URL: "http://bench.invalid",
});
const app = await buildApp(config, {
  authRateLimits: { perClient: 1000, perAddress: 1000, windowMs: 60_000 },
});
await app.listen({ port: 0, host: "127.0.0.1" });
const address = app.server.address();
if (address === null || typeof address === "string") throw new Error("no port");
const base = `http://127.0.0.1:${address.port}`;
const origin = { origin: config.publicUrl.origin };

const json = async (url: string, init?: RequestInit) => {
  const response = await fetch(`${base}${url}`, init);
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return { text: await response.text(), cookie: response.headers.getSetCookie()[0] };
};

// The reads the home and skill screens make.
const docs = (path: string) => `/api/v1/docs/${path}`;
const categoriesUrl = docs(collectionPath("category"));
const categories = JSON.parse((await json(categoriesUrl)).text).documents as { id: string }[];
const skillsUrl = docs(collectionPath("skill", { categoryId: categories[0]?.id ?? "" }));
const skills = JSON.parse((await json(skillsUrl)).text).documents as {
  id: string;
  data: { name: string; thumbnail?: string };
}[];
const skill = skills[0];
if (skill === undefined) throw new Error("the library has no skill to read");

const signUp = await json("/api/v1/auth/sign-up", {
  method: "POST",
  headers: { ...origin, "content-type": "application/json" },
  body: JSON.stringify({ email: "bench@example.com", password: "Bench-password-1" }),
});
const cookie = (signUp.cookie ?? "").split(";")[0] ?? "";
const uid = JSON.parse(signUp.text).user.uid as string;
const favorites = skills.slice(0, 5).map((s) => ({
  name: s.data.name,
  id: s.id,
  url: s.data.thumbnail ?? null,
  urlAlt: null,
  chapters: null,
}));
const favoritesBody = JSON.stringify({ favorites });

const cases = [
  { name: "all categories", url: categoriesUrl },
  { name: "skills of one category", url: skillsUrl },
  { name: "skill by id", url: `${skillsUrl}?where=id&equals=${skill.id}` },
  {
    name: "favourites update",
    url: docs(documentPath("parent", { uid })),
    method: "PATCH",
    headers: { ...origin, cookie, "content-type": "application/json" },
    body: favoritesBody,
  },
];

// The same bytes each answer carries, as files served by the same process.
const staticDir = path.join(dataDir, "media", "bench");
await mkdir(staticDir, { recursive: true });
const rows: string[][] = [];
for (const [index, entry] of cases.entries()) {
  const sample = await json(entry.url, entry);
  await writeFile(path.join(staticDir, `${index}.json`), sample.text);
  const api = await autocannon({ ...entry, url: `${base}${entry.url}`, connections, duration });
  const file = await autocannon({
    url: `${base}/media/bench/${index}.json`,
    connections,
    duration,
  });
  if (api.non2xx + api.errors + file.non2xx + file.errors > 0) {
    throw new Error(`${entry.name}: failed requests during the run`);
  }
  rows.push([
    entry.name,
    `${sample.text.length}`,
    api.requests.average.toFixed(0),
    `${api.latency.p50} / ${api.latency.p99}`,
    file.requests.average.toFixed(0),
    `${file.latency.p50} / ${file.latency.p99}`,
    (api.requests.average / file.requests.average).toFixed(2),
  ]);
}

await app.close();
await rm(dataDir, { recursive: true, force: true });

const header = [
  "request",
  "bytes",
  "API req/s",
  "API p50/p99 ms",
  "file req/s",
  "file p50/p99 ms",
  "API/file",
];
const widths = header.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => (row[column] ?? "").length)),
);
const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join("  ");
console.log(
  `Dorvi server bench: ${config.databaseUrl ? "PostgreSQL" : "SQLite"}, ${connections} connections, ${duration} s per run, library ${path.relative(repoRoot, contentDir)}`,
);
console.log(line(header));
for (const row of rows) console.log(line(row));
