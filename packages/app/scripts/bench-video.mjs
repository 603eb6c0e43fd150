// Builds the app, starts the real server with the demo library and prints how long a tap on the
// skill's play button takes to show the video's first frame, on this machine's network and on an
// emulated phone network (150 ms latency, 1.6 Mbps down). Each run starts with empty caches.
import { execFileSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath, phoneNetwork, startBenchServer } from "../../../scripts/bench-support.mjs";

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.BENCH_PORT ?? 8291);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const skillAddress = "/home/skill?name=Se%20laver%20les%20mains&id=wash-hands";
const targetSeconds = 1.5;

const networks = [
  { name: "normal", conditions: null },
  {
    name: "phone (150 ms, 1.6 Mbps)",
    conditions: phoneNetwork,
  },
];

execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: appDir, stdio: "inherit" });

const server = startBenchServer({ port, appDir: join(appDir, "dist"), name: "video" });
const { origin } = server;

/** Milliseconds from the tap on play to the first frame the video presents. */
async function measureOnce(browser, conditions) {
  const context = await browser.newContext({
    baseURL: origin,
    locale: "fr-FR",
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem("shouldShowOnboarding", "false");
    // Notes the moment the first video picture is presented, whichever element shows it.
    new MutationObserver((_changes, observer) => {
      const video = document.querySelector("video");
      if (!video) return;
      observer.disconnect();
      video.requestVideoFrameCallback(() => {
        window.__firstFrame = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const anonymous = await page.request.post("/api/v1/auth/anonymous", {
    data: {},
    headers: { origin },
  });
  if (!anonymous.ok()) throw new Error(`anonymous sign-in failed: ${anonymous.status()}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (conditions) await cdp.send("Network.emulateNetworkConditions", conditions);
  await page.goto(skillAddress);
  const play = page.getByRole("button", { name: "Lire la vidéo" });
  await play.waitFor();
  await page.waitForFunction(
    () => !document.querySelector("button[aria-label='Lire la vidéo']")?.disabled,
  );
  await page.evaluate(() => {
    window.__tap = performance.now();
  });
  await play.click();
  await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: 30_000 });
  const elapsed = await page.evaluate(() => window.__firstFrame - window.__tap);
  await context.close();
  return elapsed;
}

try {
  await server.ready();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
  });
  console.log(`\nVideo screen: tap on play → first frame, ${runs} runs, empty caches`);
  for (const { name, conditions } of networks) {
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await measureOnce(browser, conditions));
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] / 1000;
    const range = `${(times[0] / 1000).toFixed(2)}–${(times.at(-1) / 1000).toFixed(2)} s`;
    console.log(
      `  ${name.padEnd(26)} median ${median.toFixed(2)} s (${range})${
        conditions ? `, target ≤ ${targetSeconds} s` : ""
      }`,
    );
  }
  await browser.close();
} finally {
  server.stop();
}
