import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { type Browser, type BrowserContext, expect, type Page } from "@playwright/test";
import { mainPort } from "../run-environment.ts";

export const baseURL = `http://127.0.0.1:${mainPort}`;

/** A fresh device: its own storage and cookies, set to one language. */
export async function device(browser: Browser, locale: string): Promise<BrowserContext> {
  const context = await browser.newContext({ locale, baseURL });
  // A script error fails nothing by itself; it is printed so a failed step can be explained.
  context.on("weberror", (error) => console.error(`page error: ${error.error().message}`));
  return context;
}

/** Preferences are written before the app's first script runs, as a previous start left them. */
export async function withPreferences(context: BrowserContext, values: Record<string, unknown>) {
  await context.addInitScript((entries) => {
    // Blank and opaque documents have no storage; only the app's pages are seeded, once.
    if (location.protocol !== "http:" && location.protocol !== "https:") return;
    if (sessionStorage.getItem("dorvi-e2e-seeded")) return;
    sessionStorage.setItem("dorvi-e2e-seeded", "1");
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
}

/** An anonymous session, opened through the API as the log-in screen's "continue" would. */
export async function signInAnonymously(page: Page) {
  const response = await page.request.post("/api/v1/auth/anonymous", {
    data: {},
    headers: { origin: baseURL },
  });
  expect(response.ok()).toBe(true);
}

/** No serious or critical accessibility violation on what is shown. */
/**
 * No serious or critical accessibility violation. A snackbar that starts to fade while the
 * check runs is half transparent for a moment, so a screen that fails is checked once more
 * after its animations end; only what fails twice is reported.
 */
export async function expectAccessible(page: Page, options: { exclude?: string } = {}) {
  let severe = await severeViolations(page, options);
  if (severe.length > 0) severe = await severeViolations(page, options);
  expect(
    severe.map(
      (violation) =>
        `${page.url()} ${violation.id}: ${violation.help} at ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    ),
  ).toEqual([]);
}

async function severeViolations(page: Page, options: { exclude?: string }) {
  await settled(page);
  const builder = new AxeBuilder({ page });
  if (options.exclude) builder.exclude(options.exclude);
  const results = await builder.analyze();
  return results.violations.filter(
    (violation) => violation.impact === "serious" || violation.impact === "critical",
  );
}

/** Once the installed worker controls the page, it sees every request, as from a second start on. */
export async function underServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Waits until the page transitions have finished, so nothing is judged half-faded. */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

export async function screenshot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: join(import.meta.dirname, "..", "screenshots", `${name}.png`) });
}

export const onboardingSkip = { fr: "PASSER", en: "SKIP" } as const;
