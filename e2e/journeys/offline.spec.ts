/*
 * Checks that the app starts and can be read without the network once a service worker has filled
 * its caches. The first test covers the bare shell up to the login screen. The second walks the
 * library online with `openLibrary`, inspects the cached addresses, then repeats the same walk
 * offline, so whatever the second walk shows must have been kept during the first. It runs for an
 * anonymous visitor and for a parent.
 */
import { expect, type Page, test } from "@playwright/test";
import { signedUpParent, top } from "./account-support.ts";
import {
  device,
  expectAccessible,
  screenshot,
  signInAnonymously,
  underServiceWorker,
  withPreferences,
} from "./support.ts";

test("a second start works without the network for the shell", async ({ browser }) => {
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  // The worker has installed and precached the shell.
  await page.evaluate(async () => {
    // `ready` resolves when a worker is active for this page. The braces drop its value, as a
    // registration cannot be sent back to the test.
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await caches.keys()).some((key) => key.startsWith("dorvi-shell-")),
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  // A reload is a new navigation, so the active worker can answer it even if it did not control
  // the first load.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('section[data-path="/login"]')).toBeVisible();
  await screenshot(page, "offline-login");
  await context.close();
});

const t = {
  hygiene: "Hygiène",
  washHands: "Se laver les mains",
  video: "Vidéo",
  stepByStep: "Voir le pas à pas",
  tips: "Astuces pour les parents",
  tip: "Rendre le lavage des mains amusant",
  back: "Retour",
};

/** The library, a skill, its step-by-step sheet and one of its tips, as a parent opens them. */
async function openLibrary(page: Page) {
  // Has to start on /home and ends on the tip's screen, so the caller goes back to /home before a
  // second walk.
  const home = top(page);
  await home.getByRole("button", { name: new RegExp(t.hygiene) }).click();
  await home.getByRole("button", { name: t.washHands, exact: true }).click();
  await expect(top(page).getByRole("heading", { name: t.video })).toBeVisible();
  await expect(top(page).locator("img[src*='/media/']").first()).toBeVisible();

  await top(page).getByRole("button", { name: t.stepByStep }).click();
  await expect(top(page).getByRole("status")).toContainText(/^1\/1/);
  // Waits for the sheet to be drawn, not just for its canvas to exist; leaving earlier could end
  // the online walk before the sheet was fetched.
  await expect(top(page).locator("canvas[data-rendered]")).toHaveCount(1);
  await page.getByRole("button", { name: t.back }).click();

  await top(page).getByRole("button", { name: t.tips }).click();
  await top(page).getByRole("button", { name: t.tip }).click();
  // The tip's title has no "é", so the title alone cannot satisfy this check: other text has to be
  // on the screen.
  await expect(top(page).getByText(/é/).first()).toBeVisible();
}

for (const visitor of ["anonymous", "parent"] as const) {
  test(`after one online visit, the library, a skill, its sheet and a tip open offline (${visitor})`, async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    const context = await device(browser, "fr-FR");
    await withPreferences(context, { preferredLang: "fr", shouldShowOnboarding: false });
    const page = await context.newPage();
    if (visitor === "anonymous") await signInAnonymously(page);
    else {
      await signedUpParent(page, "offline");
    }
    await page.goto("/home");
    // The first start installs the worker; from the next one on, it sees every read.
    await underServiceWorker(page);
    await openLibrary(page);
    // Only what anyone may read is kept: never an account's documents.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Proves that the list is not empty of API answers; without it, the next check would also pass
    // on empty caches.
    expect(kept.some((url) => url.includes("/api/v1/docs/category"))).toBe(true);
    expect(kept.filter((url) => url.includes("/users/") || url.includes("/auth/"))).toEqual([]);

    await context.setOffline(true);
    // A full load, not a move inside the app, so the shell, the code and the data all have to come
    // from the device.
    await page.goto("/home");
    await expect(page).toHaveURL(/\/home$/);
    await expect(top(page).getByRole("button", { name: new RegExp(t.hygiene) })).toBeVisible();
    await screenshot(page, `offline-home-${visitor}`);
    await openLibrary(page);
    await screenshot(page, `offline-tip-${visitor}`);
    await expectAccessible(page);
    await context.close();
  });
}
