// The cross-engine journeys: Debian's WebKitGTK and Firefox ESR, each on the typical road, and
// Firefox without what the oldest supported Safari lacks, on a sheet. Run under `xvfb-run`
// (`npm run engines -w @dorvi/e2e [-- <name>…]`); prints each one's time, exits 1 on a failure.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { mainPort } from "../run-environment.ts";
import { repoRoot, startJourneyServer, vapidKeys } from "../setup/journey-server.ts";
import { startFirefox } from "./firefox-driver.ts";
import { oldSafariSheet } from "./old-safari.ts";
import { type Driver, Phone } from "./phone.ts";
import { screenshotDir, typicalRoad } from "./road.ts";
import { startWebKit } from "./webkit-driver.ts";

const width = 390;
const height = 844;

interface Journey {
  readonly name: string;
  readonly start: () => Promise<Driver>;
  /**
   * `stopServer` is for a road that goes on offline; a journey that needs no such step may leave
   * the parameter out.
   */
  readonly run: (phone: Phone, baseUrl: string, stopServer: () => Promise<void>) => Promise<void>;
}

const journeys: Journey[] = [
  {
    name: "webkit-road",
    start: () => startWebKit(width, height),
    run: (phone, baseUrl, stopServer) =>
      typicalRoad({ phone, language: "fr", baseUrl, stopServer }),
  },
  {
    name: "firefox-road",
    start: () => startFirefox(width, height),
    run: (phone, baseUrl, stopServer) =>
      typicalRoad({ phone, language: "en", baseUrl, stopServer }),
  },
  oldSafariSheet(width, height),
];

const chosen = process.argv.slice(2);
/**
 * No argument selects every journey. An unknown name stops the run only when no other name
 * matches.
 */
const selected = journeys.filter((j) => chosen.length === 0 || chosen.includes(j.name));
if (selected.length === 0) throw new Error(`no journey named ${chosen.join(", ")}`);

// Any non-empty value skips the build, even "0"; packages/app/dist must then already hold one.
if (!process.env.ENGINES_SKIP_BUILD) {
  execFileSync("npm", ["run", "build", "-w", "@dorvi/app"], { cwd: repoRoot, stdio: "inherit" });
}
mkdirSync(screenshotDir, { recursive: true });
/**
 * Each journey's data folder in here is named after it, so two journeys must not share a name.
 */
const runDir = mkdtempSync(join(tmpdir(), "dorvi-engines-"));
const keys = vapidKeys();
let failed = 0;
for (const journey of selected) {
  // Taken before the server starts, so the printed time includes server and browser start, but not
  // the build.
  const began = performance.now();
  // A fresh store each time: the offline step takes its server down.
  const server = await startJourneyServer(mainPort, {
    DORVI_APP_DIR: join(repoRoot, "packages/app/dist"),
    DORVI_DATA_DIR: join(runDir, journey.name),
    DORVI_VAPID_PUBLIC_KEY: keys.publicKey,
    DORVI_VAPID_PRIVATE_KEY: keys.privateKey,
    DORVI_WORKERS: "1",
  });
  // Declared outside the `try` so that the failure report and the cleanup can reach them; both are
  // still undefined if the browser did not start.
  let driver: Driver | undefined;
  let phone: Phone | undefined;
  try {
    driver = await journey.start();
    phone = new Phone(driver);
    await journey.run(phone, server.url, server.stop);
    console.log(`✓ ${journey.name} (${((performance.now() - began) / 1000).toFixed(1)} s)`);
  } catch (error) {
    failed++;
    console.error(`✘ ${journey.name}: ${error instanceof Error ? error.message : error}`);
    // A page that no longer answers must not throw from here: that would hide the journey's own
    // error and keep the remaining journeys from running.
    const seen = await phone?.errors().catch(() => []);
    if (seen?.length) console.error(`  the page's errors:\n  ${seen.join("\n  ")}`);
    await driver?.screenshot(join(screenshotDir, `${journey.name}-failure.png`)).catch(() => {});
  } finally {
    await driver?.close();
    // The typical road has already stopped the server when it gets as far as its offline step, so
    // `stop` has to accept a second call.
    await server.stop();
  }
}
rmSync(runDir, { recursive: true, force: true });
console.log(`${selected.length - failed} of ${selected.length} cross-engine journeys passed`);
process.exit(failed === 0 ? 0 : 1);
