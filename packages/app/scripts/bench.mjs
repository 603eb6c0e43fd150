// Builds the app, then prints the gzipped JS and CSS of the first screen and, for the landing and
// "/login" against the real server, Lighthouse mobile figures with an empty profile: the median
// of three runs each of the performance score, LCP, FCP, CLS and TBT.
import { execFile, execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import { chromiumPath, repoRoot, startBenchServer } from "../../../scripts/bench-support.mjs";

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const lighthouseVersion = JSON.parse(
  readFileSync(join(repoRoot, "node_modules/lighthouse/package.json"), "utf8"),
).version;
const dist = join(appDir, "dist");
const port = Number(process.env.BENCH_PORT ?? 8290);
const budgetKb = 90;

// The whole build: the server draws the first screen with the render module it makes.
execFileSync("npm", ["run", "build", "--silent", "--", "--logLevel", "warn"], {
  cwd: appDir,
  stdio: "inherit",
});

// The first screen loads what index.html names: the entry script (app-entry, a first visit's
// slides), its preloads and styles.
// The app's start (app-start) is not the first visit's: it comes once the slides close.
const html = readFileSync(join(dist, "index.html"), "utf8").replace(
  /<meta name="app-start"[^>]*>/,
  "",
);
// A sheet is named twice (its link and the disabled link saying the page holds it): counted once.
const firstScreen = [
  ...new Set(
    [...html.matchAll(/(?:src|href|content)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(
      (match) => match[1],
    ),
  ),
];
const sizes = firstScreen.map((file) => ({
  file,
  gzip: gzipSync(readFileSync(join(dist, file))).length,
}));
const kb = (bytes) => (bytes / 1024).toFixed(1);
const jsBytes = sizes.filter((s) => s.file.endsWith(".js")).reduce((sum, s) => sum + s.gzip, 0);
const cssBytes = sizes.filter((s) => s.file.endsWith(".css")).reduce((sum, s) => sum + s.gzip, 0);
console.log("\nFirst screen (gzip):");
for (const { file, gzip } of sizes) console.log(`  ${file}  ${kb(gzip)} KB`);
console.log(
  `  JavaScript ${kb(jsBytes)} KB, CSS ${kb(cssBytes)} KB, together ${kb(jsBytes + cssBytes)} KB (budget ${budgetKb} KB)`,
);

// Past the first visit's slides (and on any other start) the app's own start comes, with the
// chunks it imports: not the first screen's bytes, but printed so both are seen.
const startFile = readdirSync(join(dist, "assets")).find((name) => /^start-app-.*\.js$/.test(name));
const startFiles = new Set();
const visit = (file) => {
  if (startFiles.has(file) || firstScreen.includes(`/assets/${file}`)) return;
  startFiles.add(file);
  const code = readFileSync(join(dist, "assets", file), "utf8");
  for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visit(imported);
};
if (startFile) visit(startFile);
const startBytes = [...startFiles].reduce(
  (sum, file) => sum + gzipSync(readFileSync(join(dist, "assets", file))).length,
  0,
);
console.log(
  `  the app's start, once the slides close or at once on other starts: JavaScript ${kb(startBytes)} KB more`,
);

// Heavy libraries must stay out of the first screen.
const heavy = {
  "pdf.js": /pdfjs-dist|GlobalWorkerOptions/,
  "hls.js": /hls\.js|HlsConfig|Hls\.isSupported/,
  markdown: /remark-gfm|react-markdown|micromark/,
};
for (const [name, pattern] of Object.entries(heavy)) {
  const inFirst = firstScreen.some((file) => pattern.test(readFileSync(join(dist, file), "utf8")));
  console.log(`  ${name}: ${inFirst ? "IN THE FIRST SCREEN" : "lazy or absent"}`);
}

const scratch = mkdtempSync(join(tmpdir(), "dorvi-lighthouse-"));
const server = startBenchServer({ port, appDir: dist, name: "app" });

// Asynchronous, so the static host in this same process keeps answering meanwhile.
async function lighthouse(url) {
  // Lighthouse exits with an error when its run failed; its report, when whole, says why.
  const { stdout: out } = await promisify(execFile)(
    join(repoRoot, "node_modules/.bin/lighthouse"),
    [
      url,
      "--form-factor=mobile",
      "--only-categories=performance",
      "--chrome-flags=--headless=new --no-sandbox",
      "--output=json",
      "--quiet",
    ],
    {
      env: {
        ...process.env,
        CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath(),
        TMPDIR: scratch,
      },
      maxBuffer: 64 * 1024 * 1024,
      encoding: "utf8",
    },
  ).catch((failed) => ({ stdout: failed.stdout }));
  let report;
  try {
    report = JSON.parse(out);
  } catch {
    return { error: "no report (Lighthouse stopped)" };
  }
  if (report.runtimeError)
    return { error: `${report.runtimeError.code}: ${report.runtimeError.message}` };
  if (report.categories.performance.score === null) {
    const failed = Object.values(report.audits).find((audit) => audit.errorMessage);
    return { error: failed ? `${failed.id}: ${failed.errorMessage}` : "no score" };
  }
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: report.audits["largest-contentful-paint"].numericValue,
    fcp: report.audits["first-contentful-paint"].numericValue,
    cls: report.audits["cumulative-layout-shift"].numericValue,
    tbt: report.audits["total-blocking-time"].numericValue,
  };
}

const runs = 3;
const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(label, origin) {
  console.log(`\nLighthouse ${lighthouseVersion}, mobile, empty profile, ${label}:`);
  for (const [name, path] of [
    ["landing", "/"],
    ["/login", "/login"],
  ]) {
    const results = [];
    for (let run = 0; run < runs; run++) {
      // One more try when Chrome could not measure (it sometimes misses the first paint).
      let result = await lighthouse(`${origin}${path}`);
      if (result.error) result = await lighthouse(`${origin}${path}`);
      if (result.error)
        console.log(`  ${name.padEnd(8)} run ${run + 1} not measured (${result.error})`);
      else results.push(result);
    }
    if (results.length === 0) continue;
    const of = (key) => median(results.map((result) => result[key]));
    const seconds = (ms) => (ms / 1000).toFixed(2);
    console.log(
      `  ${name.padEnd(8)} performance ${of("score")}, LCP ${seconds(of("lcp"))} s, ` +
        `FCP ${seconds(of("fcp"))} s, CLS ${of("cls").toFixed(3)}, TBT ${Math.round(of("tbt"))} ms` +
        `  (median of ${results.length}; scores ${results.map((r) => r.score).join(", ")})`,
    );
  }
}

try {
  await server.ready();
  await measure("served by the Dorvi server", server.origin);
} finally {
  server.stop();
  rmSync(scratch, { recursive: true, force: true });
}
