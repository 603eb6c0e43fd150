/*
 * Checks the navigation bar in a browser: that its buttons lead to the right pages in both
 * languages, and that its labels follow a change of language without a reload. The first tests
 * walk through a table of expected labels, addresses and titles; the last one switches from French
 * to English in the settings. Each test signs in anonymously before opening a page, so the app
 * does not stop at the log-in screen.
 */
import { expect, test } from "@playwright/test";
import {
  device,
  expectAccessible,
  screenshot,
  signInAnonymously,
  withPreferences,
} from "./support.ts";

/**
 * Each entry holds the button's label, the address it leads to and the page's main heading. Home
 * must stay first, because the loop below moves the first entry to the end.
 */
const destinations = {
  fr: [
    ["Bibliothèque", /\/home$/, "BIBLIOTHÈQUE"],
    ["Favoris", /\/favorites$/, "FAVORIS"],
    ["Profil enfant", /\/child-profile$/, "PROFIL ENFANT"],
    ["Paramètres", /\/settings$/, "PARAMÈTRES"],
  ],
  en: [
    ["Library", /\/home$/, "LIBRARY"],
    ["Favorites", /\/favorites$/, "FAVORITES"],
    ["Child profile", /\/child-profile$/, "CHILD PROFILE"],
    ["Settings", /\/settings$/, "SETTINGS"],
  ],
} as const;

for (const language of ["fr", "en"] as const) {
  test(`the bottom bar moves between its four destinations (${language})`, async ({ browser }) => {
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    // No preferred language is stored here, so the app has only the device's locale to go by.
    await withPreferences(context, { shouldShowOnboarding: false });
    const page = await context.newPage();
    await signInAnonymously(page);
    await page.goto("/");
    await expect(page).toHaveURL(/\/home$/);
    const bar = page.getByRole("navigation");
    // Home last, so the way back is also checked.
    for (const [label, url, title] of [
      ...destinations[language].slice(1),
      destinations[language][0],
    ]) {
      await bar.getByRole("button", { name: label }).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
      // A visible heading does not mean the screen is at rest, and the picture is taken just once,
      // hence the short pause.
      await page.waitForTimeout(350);
      // The picture is named after the address pattern without its punctuation: /\/child-profile$/
      // gives "childprofile-fr".
      await screenshot(page, `${url.source.replace(/\W/g, "")}-${language}`);
      await expectAccessible(page);
    }
    await context.close();
  });
}

test("choosing English in the settings re-labels the bar at once", async ({ browser }) => {
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { shouldShowOnboarding: false });
  const page = await context.newPage();
  await signInAnonymously(page);
  await page.goto("/settings");
  const bar = page.getByRole("navigation");
  await expect(bar.getByRole("button", { name: "Paramètres" })).toBeVisible();
  await page.getByRole("button", { name: "Choisir la langue" }).click();
  await page
    .getByRole("dialog", { name: "Select language" })
    .getByRole("button", { name: "English" })
    .click();
  // Nothing is reloaded between the choice and these checks, so the mounted bar itself has to
  // change its labels.
  await expect(bar.getByRole("button", { name: "Settings" })).toBeVisible();
  await expect(bar.getByRole("button", { name: "Library" })).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "SETTINGS" })).toBeVisible();
  await context.close();
});
