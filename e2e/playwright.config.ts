import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { mainPort } from "./run-environment.ts";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium", { encoding: "utf8" }).trim();
}

export default defineConfig({
  testDir: "./journeys",
  outputDir: "./test-results",
  // Builds the app and starts the servers and the push service once, on fresh data folders.
  globalSetup: "./setup/global-setup.ts",
  fullyParallel: true,
  workers: 6,
  retries: 0,
  reporter: [["list"]],
  // A journey checks several screens, each with axe and two pictures for the contrast: on a busy
  // machine one may take longer than 30 s without anything being wrong.
  timeout: 60_000,
  // Kept pictures are Debian's Chromium's only: no platform in their names.
  snapshotPathTemplate: "{testDir}/__screenshots__/{testFilePath}/{arg}{ext}",
  use: {
    baseURL: `http://127.0.0.1:${mainPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "allow",
    launchOptions: { executablePath: chromiumPath() },
  },
});
