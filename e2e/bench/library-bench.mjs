// Prints, for one run on an emulated phone network (150 ms round trip, 1.6 Mbps down), the time
// from start to the library shown on a first and a second visit, and from a tap on a skill to
// its screen loaded, each with its number of HTTP requests. Against the real server and the demo
// library, in Debian's Chromium. A benchmark, not a test: it prints figures and asserts nothing.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import {
  chromiumPath,
  phoneNetwork,
  repoRoot,
  startBenchServer,
} from "../../scripts/bench-support.mjs";

const port = Number(process.env.BENCH_PORT ?? 8291);

execFileSync("npm", ["run", "build", "-w", "@dorvi/app", "--silent"], {
  cwd: repoRoot,
  stdio: ["ignore", "ignore", "inherit"],
});
const server = startBenchServer({
  port,
  appDir: join(repoRoot, "packages/app/dist"),
  name: "library",
});
const { origin } = server;

/** Runs `step` and reports its duration and the HTTP requests the page made meanwhile. */
async function measured(page, label, step) {
  let requests = 0;
  const count = (request) => {
    if (request.url().startsWith("http")) requests += 1;
  };
  page.on("request", count);
  const start = performance.now();
  await step();
  const seconds = (performance.now() - start) / 1000;
  page.off("request", count);
  console.log(
    `  ${label.padEnd(36)} ${seconds.toFixed(2)} s  ${String(requests).padStart(3)} requests`,
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  await server.ready();
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    locale: "fr-FR",
  });
  await context.addInitScript(() => {
    localStorage.setItem("shouldShowOnboarding", "false");
    localStorage.setItem("preferredLang", JSON.stringify("fr"));
  });
  await context.request.post("/api/v1/auth/anonymous", { data: {}, headers: { origin } });

  const open = async () => {
    const page = await context.newPage();
    const network = await context.newCDPSession(page);
    await network.send("Network.enable");
    await network.send("Network.emulateNetworkConditions", phoneNetwork);
    return page;
  };
  // Checked at every frame from the navigation's start: not after the page's load event, nor at
  // a locator's widening intervals, which would count time after the library showed.
  const libraryShown = (page) =>
    page.waitForFunction(
      () =>
        [...document.querySelectorAll("button")].some(
          (button) => /Hygiène/.test(button.textContent ?? "") && button.checkVisibility(),
        ),
      null,
      { polling: "raf" },
    );

  console.log("Library on a phone network (150 ms round trip, 1.6 Mbps down), demo library:");
  const first = await open();
  await measured(first, "first visit: start → library shown", async () => {
    await first.goto("/", { waitUntil: "commit" });
    await libraryShown(first);
  });
  // Let the service worker finish installing, as a parent's phone would between two visits.
  await first.evaluate(() => navigator.serviceWorker?.ready);
  await first.close();

  const second = await open();
  await measured(second, "second visit: start → library shown", async () => {
    await second.goto("/", { waitUntil: "commit" });
    await libraryShown(second);
  });
  const section = second.locator("section[data-path]:not([inert])").last();
  await section.getByRole("button", { name: /Hygiène/ }).click();
  // The parent taps once the card has opened: its 250 ms growth is not the skill screen's time.
  await second.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await second.waitForTimeout(300);
  await measured(second, "tap on a skill → skill screen loaded", async () => {
    await section.getByRole("button", { name: "Se laver les mains", exact: true }).click();
    // Loaded: its texts, the picture of its video card and its activities card.
    const skill = second.locator("section[data-path]:not([inert])").last();
    await skill.getByRole("button", { name: "Activités" }).waitFor();
    await skill
      .locator("img[src*='wash-hands/thumbnail']")
      .evaluate(
        (image) => image.complete || new Promise((done) => image.addEventListener("load", done)),
      );
  });
  await context.close();
} finally {
  await browser.close();
  server.stop();
}
