/*
 * Checks where a start of the app leads, depending on the device's language, the stored
 * preferences and an existing anonymous session. A new device goes through the language dialog or
 * straight to onboarding, then to the login page; a visitor with a session lands in the library or
 * on the address asked for. Each test opens its own context, so what one stores in the browser
 * cannot change the start seen by another.
 */
import { expect, test } from "@playwright/test";
import {
  device,
  expectAccessible,
  onboardingSkip,
  screenshot,
  signInAnonymously,
  withPreferences,
} from "./support.ts";

test("first start on a French device: no language dialog, onboarding, then /login", async ({
  browser,
}) => {
  const context = await device(browser, "fr-FR");
  const page = await context.newPage();
  await page.goto("/");
  const skip = page.getByRole("button", { name: onboardingSkip.fr });
  await expect(skip).toBeVisible();
  // A count of zero passes at once on a page that is still empty, so this comes after the skip
  // button is visible.
  await expect(page.getByText("Select language")).toHaveCount(0);
  await screenshot(page, "onboarding-fr");
  await expectAccessible(page);
  await skip.click();
  await expect(page).toHaveURL(/\/login$/);
  await screenshot(page, "login-fr");
  const stored = await page.evaluate(() => ({
    lang: localStorage.getItem("preferredLang"),
    onboarding: localStorage.getItem("shouldShowOnboarding"),
  }));
  // No language was picked, so none is stored, while skipping onboarding is remembered. The value
  // is the text "false" because localStorage holds only strings.
  expect(stored).toEqual({ lang: null, onboarding: "false" });
  // The landing entry was replaced: back leaves the app instead of showing the landing.
  await page.goBack();
  expect(page.url()).not.toContain("/landing");
  await context.close();
});

test("first start on a German device: the dialog after 100 ms, Français switches everything", async ({
  browser,
}) => {
  const context = await device(browser, "de-DE");
  const page = await context.newPage();
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Select language" });
  await expect(dialog).toBeVisible();
  await screenshot(page, "language-dialog");
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Français" }).click();
  await expect(page.getByRole("button", { name: onboardingSkip.fr })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
  // The preference is stored as JSON, so the double quotes belong to the value: four characters,
  // not two.
  expect(await page.evaluate(() => localStorage.getItem("preferredLang"))).toBe('"fr"');
  await context.close();
});

test("dismissing the language dialog: English, and asked again at the next start", async ({
  browser,
}) => {
  const context = await device(browser, "de-DE");
  const page = await context.newPage();
  await page.goto("/");
  // The server's drawing shows first; it answers the keyboard once the app has taken it over,
  // which gives it the focus.
  const dialog = page.getByRole("dialog", { name: "Select language" });
  await expect(dialog).toBeFocused();
  await page.keyboard.press("Escape");
  const skip = page.getByRole("button", { name: onboardingSkip.en });
  await expect(skip).toBeVisible();
  await screenshot(page, "onboarding-en");
  await skip.click();
  await expect(page).toHaveURL(/\/login$/);
  await screenshot(page, "login-en");
  // Dismissing the dialog stores no choice, even though the app goes on in English. That is why
  // the next start asks again.
  expect(await page.evaluate(() => localStorage.getItem("preferredLang"))).toBeNull();

  // Same context, so localStorage is kept from the first start; a new context would show the
  // dialog whatever had been stored.
  await page.goto("/");
  await expect(page.getByRole("dialog", { name: "Select language" })).toBeVisible();
  await context.close();
});

test("second start with an anonymous session: /home in the frame, back never shows the landing", async ({
  browser,
}) => {
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { shouldShowOnboarding: false });
  const page = await context.newPage();
  // The session has to exist before the first load, since the start page chooses its destination
  // from it.
  await signInAnonymously(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("heading", { level: 1, name: "BIBLIOTHÈQUE" })).toBeVisible();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.getByRole("button", { name: onboardingSkip.fr })).toHaveCount(0);
  await screenshot(page, "home-fr");
  await expectAccessible(page);

  await page.goBack();
  expect(page.url()).not.toContain("/landing");
  // Going back must not leave the visitor in front of the loading indicator either.
  await expect(page.getByRole("status", { name: "Chargement" })).toHaveCount(0);
  await context.close();
});

test("a reload at a deeper address comes back to it", async ({ browser }) => {
  const context = await device(browser, "en-GB");
  await withPreferences(context, { shouldShowOnboarding: false });
  const page = await context.newPage();
  await signInAnonymously(page);
  // A full load of the address, not a move inside the app: the start must keep the address and not
  // send the visitor to /home.
  await page.goto("/favorites");
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.getByRole("heading", { level: 1, name: "FAVORITES" })).toBeVisible();
  await context.close();
});
