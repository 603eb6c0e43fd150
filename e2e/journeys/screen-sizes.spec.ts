/*
 * Walks the app in French and English at three phone sizes, comparing its screens with kept
 * pictures and checking their accessibility. Each language and size gets four tests (first start,
 * signed out, anonymous, signed in), and each language one more with the phone held sideways: 2 ×
 * (3 × 4 + 1) = 26. Within a test the screens are reached mostly by taps and by going back, so
 * each step relies on where the last one left the page, and the address or an element is often
 * awaited before a picture is taken. Each test closes the context it was given.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import {
  accountOfSomeoneElse,
  type Language,
  logIn,
  strongPassword,
  texts,
  top,
} from "./account-support.ts";
import {
  device,
  expectAccessible,
  screenshot,
  settled,
  signInAnonymously,
  withPreferences,
} from "./support.ts";

/**
 * The first two share a width and differ in height, which shows what a shorter window does to the
 * same layout. Width and height both go into the picture names, so each pair must be unique.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 390, height: 664 },
  { width: 320, height: 568 },
] as const;
type Size = (typeof sizes)[number];

const more = {
  fr: { next: "SUIVANT", reminders: "Rappels", cancel: "Annuler" },
  en: { next: "NEXT", reminders: "Reminders", cancel: "Cancel" },
} as const;

/**
 * What is shown matches its kept picture (`__screenshots__/`, drawn by Debian's Chromium; after a
 * wanted change, `npm run e2e -w @dorvi/e2e -- screen-sizes --update-snapshots`), and has no
 * serious accessibility fault.
 */
async function look(page: Page, name: string) {
  // Waits first, so that the picture is not taken of a page still moving. `toHaveScreenshot` then
  // retries until the page matches; with no kept picture yet, Playwright by default writes one and
  // fails the test.
  await settled(page);
  await expect(page).toHaveScreenshot(`${name}.png`);
  await expectAccessible(page);
}

/** The log-in screen of a device past its first start, at `size`. */
async function logInScreenAt(browser: Browser, language: Language, size: Size) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-GB");
  // Stored on the context before the page exists, so the very first load of "/" already finds the
  // onboarding done and goes on to the log-in screen.
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.setViewportSize(size);
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  return { context, page };
}

/** Nothing wider than the screen, which would scroll sideways or be cut. */
async function expectNoSidewaysOverflow(page: Page) {
  // Zero or less means the page fits: a document 332 px wide on a 320 px screen gives 12 and
  // fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];
  const m = more[language];
  const locale = language === "fr" ? "fr-FR" : "en-GB";

  test(`held sideways: the slide's words show above the navigation row at once (${language})`, async ({
    browser,
  }) => {
    const context = await device(browser, locale);
    const page = await context.newPage();
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto("/");
    const next = page.getByRole("dialog").getByRole("button", { name: m.next });
    await expect(next).toBeVisible();
    // The slides not on show are inert, so this leaves the current one; the locators built on it
    // need a single match.
    const slide = page.locator('[aria-roledescription="slide"]:not([inert])');
    const words = slide.getByRole("paragraph");
    await expect(words).toBeVisible();
    const row = await next.boundingBox();
    const box = await words.boundingBox();
    // A missing box counts as -1 here and so fails. Below, words starting at y 200 and 80 px high
    // end at 280, which passes when the button starts at 280 or lower; a missing button counts as
    // 0 and fails too.
    expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(row?.y ?? 0);
    await screenshot(page, `onboarding-sideways-${language}`);
    await context.close();
  });
  for (const size of sizes) {
    const tag = `${size.width}x${size.height}-${language}`;

    test.describe(`at ${size.width} × ${size.height} (${language})`, () => {
      test("the first start: the slides, their text above the navigation row", async ({
        browser,
      }) => {
        const context = await device(browser, locale);
        const page = await context.newPage();
        await page.setViewportSize(size);
        await page.goto("/");
        const next = page.getByRole("dialog").getByRole("button", { name: m.next });
        await expect(next).toBeVisible();
        const slide = page.locator('[aria-roledescription="slide"]:not([inert])');
        await expect(slide.getByRole("heading")).toBeVisible();
        const row = await next.boundingBox();
        const scroller = await slide.boundingBox();
        // Here the slide's whole box, not only its paragraph, must end above the button, with a
        // pixel of slack for fractional layout: an end at 700.5 passes against a button at 700.
        expect((scroller?.y ?? 0) + (scroller?.height ?? 0)).toBeLessThanOrEqual((row?.y ?? 0) + 1);
        await look(page, `onboarding-${tag}`);
        await context.close();
      });

      test("signed out: the account screens", async ({ browser }) => {
        const { context, page } = await logInScreenAt(browser, language, size);
        await look(page, `login-${tag}`);
        await top(page).getByRole("button", { name: t.register }).click();
        await expect(page).toHaveURL(/\/register$/);
        await look(page, `register-${tag}`);
        await top(page).getByRole("button", { name: t.termsLink }).click();
        await expect(top(page).getByRole("heading").first()).toBeVisible();
        await look(page, `terms-registration-${tag}`);
        // Two steps back, from the terms to the registration and from there to the log-in screen,
        // which holds the forgotten-password button.
        await page.goBack();
        await page.goBack();
        await top(page).getByRole("button", { name: t.forgot }).click();
        await expect(page).toHaveURL(/\/reset$/);
        await look(page, `reset-${tag}`);
        await expectNoSidewaysOverflow(page);
        await context.close();
      });

      test("anonymous: the frame, the log-in invitation, settings and its pages", async ({
        browser,
      }) => {
        const { context, page } = await logInScreenAt(browser, language, size);
        await signInAnonymously(page);
        await page.goto("/home");
        await expect(page.getByRole("navigation")).toBeVisible();
        await look(page, `home-${tag}`);
        // Without an account this tap brings up the log-in invitation as a dialog. Escape closes
        // it afterwards, so that the navigation can be used again.
        await page.getByRole("button", { name: m.reminders }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await look(page, `login-invitation-${tag}`);
        await page.keyboard.press("Escape");
        await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
        await expect(page).toHaveURL(/\/settings$/);
        await look(page, `settings-anonymous-${tag}`);
        await top(page).getByRole("button", { name: t.language }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await look(page, `language-dialog-${tag}`);
        await page.keyboard.press("Escape");
        // The credits list the bundled packages, which change with any dependency: no kept picture.
        for (const [entry, picture] of [
          [t.terms, `terms-${tag}`],
          [t.privacy, `privacy-${tag}`],
          [t.credits, undefined],
        ] as const) {
          await top(page).getByRole("button", { name: entry }).click();
          await expect(top(page).getByRole("heading").first()).toBeVisible();
          // `look` already includes the accessibility check, so the entry without a picture gets
          // that check alone.
          if (picture) await look(page, picture);
          else await expectAccessible(page);
          await expectNoSidewaysOverflow(page);
          await page.goBack();
          // The next entry is tapped on the settings page, so the loop waits to be back there.
          await expect(page).toHaveURL(/\/settings$/);
        }
        await page.goto("/ruvodorvi");
        await expect(
          top(page).getByTestId("page-screen").getByRole("heading").first(),
        ).toBeVisible();
        await look(page, `ruvo-${tag}`);
        await context.close();
      });

      test("signed in: the account entries, the sign-out question, the change screens", async ({
        browser,
      }) => {
        // The same address every run (each run has a fresh server), so the pictures match.
        const email = `sizes-${tag}@example.fr`;
        // The account must exist before the log-in below, which uses this address with
        // `strongPassword`.
        await accountOfSomeoneElse(browser, email);
        const { context, page } = await logInScreenAt(browser, language, size);
        await logIn(page, language, email, strongPassword);
        await expect(page).toHaveURL(/\/home$/);
        await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
        await look(page, `settings-signed-in-${tag}`);
        await top(page).getByRole("button", { name: t.signOut }).click();
        const question = page.getByRole("dialog");
        const widths = await question
          .getByRole("button")
          .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().width));
        // Rounded widths collapse to one value when the buttons are equal: 139.8 and 140.2 both
        // give 140, while 120 and 140 leave two. A dialog without buttons gives zero and fails as
        // well.
        expect(new Set(widths.map(Math.round)).size).toBe(1);
        await look(page, `sign-out-question-${tag}`);
        // Cancelling keeps the parent signed in, which the two change screens that follow depend
        // on.
        await question.getByRole("button", { name: m.cancel }).click();
        await top(page).getByRole("button", { name: t.changeEmail }).click();
        await expect(page).toHaveURL(/\/update-email$/);
        await look(page, `update-email-${tag}`);
        await page.goBack();
        await top(page).getByRole("button", { name: t.changePassword }).click();
        await expect(page).toHaveURL(/\/update-password$/);
        await look(page, `update-password-${tag}`);
        // The second step, with the new password's confirmation, is reached by submitting the
        // current one. The test stops there, with no new password filled in.
        await top(page).getByLabel(t.currentPassword, { exact: true }).fill(strongPassword);
        await top(page).getByRole("button", { name: t.modify }).click();
        await expect(top(page).getByLabel(t.confirmNewPassword, { exact: true })).toBeVisible();
        await look(page, `update-password-step-2-${tag}`);
        await expectNoSidewaysOverflow(page);
        await context.close();
      });
    });
  }
}
