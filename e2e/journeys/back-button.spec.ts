import { expect, type Page, test } from "@playwright/test";
import {
  accountOfSomeoneElse,
  freshAddress,
  type Language,
  logIn,
  openLogIn,
  strongPassword,
  texts,
  top,
} from "./account-support.ts";
import { device, expectAccessible, onboardingSkip } from "./support.ts";

const onboardingNext = { fr: "SUIVANT", en: "NEXT" } as const;
const secondSlide = { fr: /^Diapositive 2 sur \d$/, en: /^Slide 2 of \d$/ } as const;
const reminders = { fr: "Rappels", en: "Reminders" } as const;
const confirmSignOut = {
  fr: "Voulez-vous vraiment vous déconnecter maintenant ?",
  en: "Are you sure you want to sign out now?",
} as const;

/**
 * Back pressed as soon as the dialog shows closes it and moves nothing: the address stays, the
 * page stays. Opened again, the dialog is checked for accessibility and back closes it as well.
 */
async function backClosesDialog(page: Page, open: () => Promise<void>, path: RegExp) {
  const dialog = page.getByRole("dialog");
  for (const check of [false, true]) {
    await open();
    await expect(dialog).toBeVisible();
    if (check) await expectAccessible(page);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(path);
  }
}

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`back closes the first start's onboarding, which counts as seen (${language})`, async ({
    browser,
  }) => {
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-GB");
    const page = await context.newPage();
    await page.goto("/");
    await expect(page.getByRole("button", { name: onboardingSkip[language] })).toBeVisible();
    // The server draws the slides; the app has taken them over once their dialog holds the focus.
    await expect(page.getByRole("dialog")).toBeFocused();
    // A browser skips, on back, the history entries a page added before anyone touched it; the
    // parent has stepped to the second slide here, as one does before pressing back.
    await page.getByRole("dialog").getByRole("button", { name: onboardingNext[language] }).click();
    await expect(page.getByRole("region", { name: secondSlide[language] })).toBeVisible();
    // The entry back removes comes with the app's router, which may start after the slides are
    // taken over on a busy machine: back is pressed once it is there.
    await expect.poll(() => page.evaluate(() => history.state?.dorviBackGuard === true)).toBe(true);
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem("shouldShowOnboarding"))).toBe("false");
    await context.close();
  });

  test(`back closes the log-in invitation, the language choice and the tutorial (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await openLogIn(browser, language);
    await top(page).getByRole("button", { name: t.skip }).click();
    await expect(page).toHaveURL(/\/home$/);
    await backClosesDialog(
      page,
      () => page.getByRole("button", { name: reminders[language] }).click(),
      /\/home$/,
    );

    await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await backClosesDialog(
      page,
      () => top(page).getByRole("button", { name: t.language }).click(),
      /\/settings$/,
    );
    await backClosesDialog(
      page,
      async () => {
        await top(page).getByRole("button", { name: t.tutorial }).click();
        await expect(page.getByRole("button", { name: onboardingSkip[language] })).toBeVisible();
      },
      /\/settings$/,
    );

    // With nothing open, back moves the page again.
    await top(page).getByRole("button", { name: t.language }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Français" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The closed dialog takes its history entry with it a moment later; a back pressed in that
    // moment would meet the app's own back (no hand is that quick).
    await page.waitForFunction(() => window.history.state?.dorviBackGuard !== true);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await context.close();
  });

  test(`back closes the sign-out confirmation and keeps the parent signed in (${language})`, async ({
    browser,
  }) => {
    const email = freshAddress(`back-${language}`);
    await accountOfSomeoneElse(browser, email);
    const { context, page } = await openLogIn(browser, language);
    await logIn(page, language, email, strongPassword);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
    await backClosesDialog(
      page,
      async () => {
        await top(page).getByRole("button", { name: t.signOut }).click();
        await expect(page.getByRole("dialog")).toContainText(confirmSignOut[language]);
      },
      /\/settings$/,
    );
    await expect(top(page).getByRole("button", { name: t.signOut })).toBeVisible();
    await context.close();
  });
}
