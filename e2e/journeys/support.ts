import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { mainPort } from "../run-environment.ts";
import { sampleContrasts } from "./sampled-contrast.ts";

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

/**
 * Faults the sweep finds whose fix belongs to another part of the app: each is reported on the
 * test (an annotation, and on the console) instead of failing it, until fixed there and removed
 * from this list. `at` is a selector the failing element matches.
 */
const reportedOnly: ReadonlyArray<{ rule: string; at: string; owner: string }> = [
  // The title of the frames drawn outside the tab frame sits in no landmark.
  { rule: "region", at: "header h1", owner: "navigation and titles" },
];

interface Fault {
  readonly rule: string;
  readonly target: string;
  readonly text: string;
}

/**
 * No accessibility violation of any impact on what is shown, and no text whose contrast axe
 * could not decide that its pixels find too low (`sampleContrast`). A snackbar that starts to
 * fade while the check runs is half transparent for a moment, so a screen that fails is checked
 * once more after its animations end; only what fails twice is reported.
 */
export async function expectAccessible(page: Page, options: { exclude?: string } = {}) {
  let faults = await accessibilityFaults(page, options);
  if (faults.length > 0) faults = await accessibilityFaults(page, options);
  const failing: string[] = [];
  for (const fault of faults) {
    const known = await knownFault(page, fault);
    if (!known) {
      failing.push(fault.text);
      continue;
    }
    const description = `${fault.text} (left to ${known.owner})`;
    test.info().annotations.push({ type: "known accessibility fault", description });
    console.warn(`known accessibility fault: ${description}`);
  }
  expect(failing).toEqual([]);
}

async function knownFault(page: Page, fault: Fault) {
  for (const known of reportedOnly) {
    if (known.rule !== fault.rule) continue;
    const element = page.locator(fault.target).first();
    if ((await element.count()) === 0) continue;
    if (await element.evaluate((node, selector) => node.matches(selector), known.at)) return known;
  }
  return undefined;
}

async function accessibilityFaults(page: Page, options: { exclude?: string }): Promise<Fault[]> {
  await settled(page);
  const builder = new AxeBuilder({ page });
  if (options.exclude) builder.exclude(options.exclude);
  const results = await builder.analyze();
  const faults = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const target = node.target.join(" ");
      return {
        rule: violation.id,
        target,
        text: `${page.url()} ${violation.id} (${violation.impact}): ${violation.help} at ${target}`,
      };
    }),
  );
  const undecided = results.incomplete.find((result) => result.id === "color-contrast");
  const targets = (undecided?.nodes ?? []).map((node) => node.target.join(" "));
  for (const sampled of await sampleContrasts(page, targets)) {
    if (sampled.ratio >= sampled.required) continue;
    faults.push({
      rule: "color-contrast",
      target: sampled.target,
      text: `${page.url()} color-contrast (sampled): ${sampled.ratio.toFixed(2)}:1, under ${sampled.required}:1, at ${sampled.target}`,
    });
  }
  return faults;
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
