/*
 * Covers two moments before a parent is signed in. In the first, the onboarding slides cannot be
 * read, and the person must still be able to retry and go on to the log-in screen. In the second,
 * the address typed to log in is carried to the reset screen, and an emptied field is carried as
 * empty.
 */
import { expect, test } from "@playwright/test";
import {
  accountOfSomeoneElse,
  expectAccessibleScreen,
  freshAddress,
  type Language,
  openLogIn,
  snackbar,
  texts,
  top,
} from "./account-support.ts";
import { device, expectAccessible, screenshot, settled } from "./support.ts";

const onboarding = {
  fr: {
    failed: "Le chargement de l'intégration a échoué ! Réessayez plus tard",
    retry: "Réessayer",
    continue: "Continuer",
  },
  en: {
    failed: "Onboarding download failed! Try again later",
    retry: "Retry",
    continue: "Continue",
  },
} as const;

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];
  const o = onboarding[language];

  test(`a first start whose slides fail to load: Retry, then Continue reaches /login (${language})`, async ({
    browser,
  }) => {
    // No preferences are stored for this context, unlike in the other journeys, because the
    // onboarding must show.
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-GB");
    const page = await context.newPage();
    let requests = 0;
    // On the context: once the service worker runs, the library reads go through it.
    await context.route("**/api/v1/docs/onboarding**", (route) => {
      requests++;
      return route.fulfill({ status: 503, json: { error: { code: "unavailable" } } });
    });
    // The server draws the slides into the page when it reads them; when its store fails too, it
    // sends the page as built (index.html), and the app asks for them itself.
    await page.route(
      (url) => url.pathname === "/",
      async (route) =>
        route.fulfill({
          response: await route.fetch({ url: new URL("/index.html", route.request().url()).href }),
        }),
    );
    // Both routes have to be in place before this first load, or its requests would get past them.
    await page.goto("/");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("alert")).toHaveText(o.failed);
    await screenshot(page, `onboarding-failed-${language}`);
    await expectAccessible(page);
    // Compared with a count taken just before the click and not with a fixed number, since the app
    // may already have asked more than once.
    const before = requests;
    await dialog.getByRole("button", { name: o.retry }).click();
    await expect.poll(() => requests).toBeGreaterThan(before);
    // The same message was there before the retry, so it proves nothing alone; the new request
    // counted above shows that the retry was made and failed again.
    await expect(dialog.getByRole("alert")).toHaveText(o.failed);
    await dialog.getByRole("button", { name: o.continue }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Seen: the next start goes straight on.
    expect(await page.evaluate(() => localStorage.getItem("shouldShowOnboarding"))).toBe("false");
    // The stored flag must also work: a new load stays on the log-in screen and opens no dialog.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await context.close();
  });

  test(`the reset screen starts from the address typed on the log-in screen (${language})`, async ({
    browser,
  }) => {
    const email = freshAddress(`carry-${language}`);
    await accountOfSomeoneElse(browser, email);
    const { context, page } = await openLogIn(browser, language);
    await top(page).getByLabel(t.mail, { exact: true }).fill(email);
    await top(page).getByRole("button", { name: t.forgot }).click();
    await expect(page).toHaveURL(/\/reset$/);
    // Nothing was typed on this screen, so the value can only have come from the one before.
    await expect(top(page).getByLabel(t.mail, { exact: true })).toHaveValue(email);
    const send = top(page).getByRole("button", { name: t.send, exact: true });
    await expect(send).toBeEnabled();
    await expectAccessibleScreen(page);
    await send.click();
    await expect(snackbar(page, t.resetSent)).toBeVisible();

    // Back on the log-in screen and on to the reset screen with an empty field: nothing is valid.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    // Emptied on purpose, as the field may still hold the first address after going back. The
    // reset screen must follow the field as it is now and not remember the earlier address.
    await top(page).getByLabel(t.mail, { exact: true }).fill("");
    await top(page).getByRole("button", { name: t.forgot }).click();
    await expect(top(page).getByLabel(t.mail, { exact: true })).toHaveValue("");
    await expect(top(page).getByRole("button", { name: t.send, exact: true })).toBeDisabled();
    await context.close();
  });
}
