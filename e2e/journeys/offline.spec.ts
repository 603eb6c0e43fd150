import { expect, test } from "@playwright/test";
import { device, screenshot, withPreferences } from "./support.ts";

test("a second start works without the network for the shell", async ({ browser }) => {
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  // The worker has installed and precached the shell.
  await page.evaluate(async () => {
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
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('section[data-path="/login"]')).toBeVisible();
  await screenshot(page, "offline-login");
  await context.close();
});
