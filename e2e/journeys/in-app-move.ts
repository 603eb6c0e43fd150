import type { Page } from "@playwright/test";

/**
 * A move inside the app to `address` (absolute), made through the history as the app's own
 * navigation makes it: the router follows, the page is not loaded again.
 */
export async function moveInApp(page: Page, address: string) {
  await page.evaluate((target) => {
    const key = Math.random().toString(36).slice(2, 10);
    const index = (history.state?.__TSR_index ?? 0) + 1;
    history.pushState({ __TSR_index: index, key, __TSR_key: key }, "", target);
  }, address);
}
