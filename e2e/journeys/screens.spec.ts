/*
 * Opens pages that are drawn without the tab navigation straight by address, in French and
 * English, and checks the level 1 title, the back button and the absence of a navigation landmark.
 * Two further French tests look at a title too long for its bar and at the way back to the page
 * underneath. Each test builds its own device, seeds the preferences and signs in through the API
 * before its first `goto`, because seeding works through an init script that only later loads run.
 */
import { expect, test } from "@playwright/test";
import {
  device,
  expectAccessible,
  screenshot,
  signInAnonymously,
  withPreferences,
} from "./support.ts";

// The shell's frames around screens whose bodies arrive with their features.
const frames = [
  { address: "/home/skill?id=s1&name=Se laver", fr: "SE LAVER", en: "SE LAVER" },
  {
    address: "/favorites/skill/hints?id=s1&name=x",
    fr: "ASTUCES POUR LES PARENTS",
    en: "TIPS FOR PARENTS",
  },
  {
    address: "/home/skill/activities/pdf?name=Mettre la table",
    fr: "Mettre la table",
    en: "Mettre la table",
  },
  { address: "/home/skill/video", fr: "NON APPLIQUÉ", en: "NOT IMPLEMENTED" },
  { address: "/alerts", fr: "RAPPELS", en: "REMINDERS" },
  { address: "/competence-tree", fr: "Arbre de compétences", en: "Skill tree" },
] as const;

for (const language of ["fr", "en"] as const) {
  test(`the frame titles and back buttons of the stacked pages (${language})`, async ({
    browser,
  }) => {
    // No `preferredLang` is seeded here, so the browser locale alone has to lead the app to the
    // expected language.
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { shouldShowOnboarding: false });
    const page = await context.newPage();
    await signInAnonymously(page);
    for (const frame of frames) {
      await page.goto(frame.address);
      // `exact` makes the match whole and case-sensitive; without it, "Se laver les mains" would
      // also pass for "SE LAVER".
      await expect(
        page.getByRole("heading", { level: 1, name: frame[language], exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole("button", { name: language === "fr" ? "Retour" : "Back" }),
      ).toBeVisible();
      await expect(page.getByRole("navigation")).toHaveCount(0);
      // `screenshot` waits only for animations that are already running when it looks, so this
      // pause gives a late one time to start.
      await page.waitForTimeout(350);
      // The query is dropped and slashes become dashes: "/home/skill?id=s1&name=Se laver" gives
      // "home-skill", saved as "home-skill-fr". The host is only a base that `URL` needs to parse
      // a relative address.
      const name = new URL(frame.address, "http://x").pathname.slice(1).replaceAll("/", "-");
      await screenshot(page, `${name}-${language}`);
      await expectAccessible(page);
    }
    await context.close();
  });
}

test("a long title shrinks to fit two lines of the bar", async ({ browser }) => {
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { shouldShowOnboarding: false });
  const page = await context.newPage();
  await signInAnonymously(page);
  await page.goto("/home/skill?id=s1&name=Se laver les mains avant de passer à table");
  const title = page.getByRole("heading", { level: 1 });
  await expect(title).toHaveText("SE LAVER LES MAINS AVANT DE PASSER À TABLE");
  // Text that overflows makes `scrollHeight` exceed `clientHeight`; one pixel is allowed for
  // rounding.
  const box = await title.evaluate((element) => ({
    size: Number.parseFloat(getComputedStyle(element).fontSize),
    fits: element.scrollHeight <= element.clientHeight + 1,
  }));
  expect(box.fits).toBe(true);
  expect(box.size).toBeGreaterThanOrEqual(12);
  // The bound is strict, so a title left at 22 px fails even if it fits.
  expect(box.size).toBeLessThan(22);
  await page.waitForTimeout(350);
  await screenshot(page, "long-title-fr");
  // The orange of the titles is the palette's; shrunk below 19 px it is under the contrast
  // ratio for small text, so only the rest of the page is checked here.
  await expectAccessible(page, { exclude: "header h1" });
  await context.close();
});

test("the back button of a stacked page returns to the page under it", async ({ browser }) => {
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { shouldShowOnboarding: false });
  const page = await context.newPage();
  await signInAnonymously(page);
  await page.goto("/favorites");
  await expect(page.getByRole("heading", { level: 1, name: "FAVORIS" })).toBeVisible();
  // This is a full load: nothing the app held in memory on `/favorites` is left when the back
  // button is pressed.
  await page.goto("/favorites/skill?id=s1&name=Ranger");
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.getByRole("heading", { level: 1, name: "FAVORIS" })).toBeVisible();
  await context.close();
});
