import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, expect, type Page, test } from "@playwright/test";
import {
  accountOfSomeoneElse,
  freshAddress,
  type Language,
  logIn,
  strongPassword,
  texts,
  top,
} from "./account-support.ts";
import {
  device,
  expectAccessible,
  settled,
  signInAnonymously,
  withPreferences,
} from "./support.ts";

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

const folder = join(import.meta.dirname, "..", "screenshots", "sizes");
mkdirSync(folder, { recursive: true });

/** A screenshot of what is shown, and no serious accessibility fault on it. */
async function look(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: join(folder, `${name}.png`) });
  await expectAccessible(page);
}

/** The log-in screen of a device past its first start, at `size`. */
async function logInScreenAt(browser: Browser, language: Language, size: Size) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-GB");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.setViewportSize(size);
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  return { context, page };
}

/** Nothing wider than the screen, which would scroll sideways or be cut. */
async function expectNoSidewaysOverflow(page: Page) {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];
  const m = more[language];
  for (const size of sizes) {
    const tag = `${size.width}x${size.height}-${language}`;

    test(`every screen at ${size.width} × ${size.height} (${language})`, async ({ browser }) => {
      test.setTimeout(120_000);
      const locale = language === "fr" ? "fr-FR" : "en-GB";

      // The first start: the slides, their text above the navigation row.
      const first = await device(browser, locale);
      const start = await first.newPage();
      await start.setViewportSize(size);
      await start.goto("/");
      const next = start.getByRole("dialog").getByRole("button", { name: m.next });
      await expect(next).toBeVisible();
      const slide = start.locator('[aria-roledescription="slide"]:not([inert])');
      await expect(slide.getByRole("heading")).toBeVisible();
      const row = await next.boundingBox();
      const scroller = await slide.boundingBox();
      expect((scroller?.y ?? 0) + (scroller?.height ?? 0)).toBeLessThanOrEqual((row?.y ?? 0) + 1);
      await look(start, `onboarding-${tag}`);
      await first.close();

      // Signed out: the account screens.
      const { context, page } = await logInScreenAt(browser, language, size);
      await look(page, `login-${tag}`);
      await top(page).getByRole("button", { name: t.register }).click();
      await expect(page).toHaveURL(/\/register$/);
      await look(page, `register-${tag}`);
      await top(page).getByRole("button", { name: t.termsLink }).click();
      await expect(top(page).getByRole("heading").first()).toBeVisible();
      await look(page, `terms-registration-${tag}`);
      await page.goBack();
      await page.goBack();
      await top(page).getByRole("button", { name: t.forgot }).click();
      await expect(page).toHaveURL(/\/reset$/);
      await look(page, `reset-${tag}`);
      await expectNoSidewaysOverflow(page);

      // Anonymous: the frame, the log-in invitation, settings and its pages.
      await signInAnonymously(page);
      await page.goto("/home");
      await expect(page.getByRole("navigation")).toBeVisible();
      await look(page, `home-${tag}`);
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
      for (const [entry, name] of [
        [t.terms, "terms"],
        [t.credits, "credits"],
      ] as const) {
        await top(page).getByRole("button", { name: entry }).click();
        await expect(top(page).getByRole("heading").first()).toBeVisible();
        await look(page, `${name}-${tag}`);
        await expectNoSidewaysOverflow(page);
        await page.goBack();
        await expect(page).toHaveURL(/\/settings$/);
      }
      await page.goto("/ruvodorvi");
      await expect(top(page).getByTestId("page-screen").getByRole("heading").first()).toBeVisible();
      await look(page, `ruvo-${tag}`);
      await context.close();

      // Signed in: the account entries, the sign-out question, the change screens.
      const email = freshAddress(`sizes-${tag}`);
      await accountOfSomeoneElse(browser, email);
      const { context: signedIn, page: parent } = await logInScreenAt(browser, language, size);
      await logIn(parent, language, email, strongPassword);
      await expect(parent).toHaveURL(/\/home$/);
      await parent.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
      await look(parent, `settings-signed-in-${tag}`);
      await top(parent).getByRole("button", { name: t.signOut }).click();
      const question = parent.getByRole("dialog");
      const widths = await question
        .getByRole("button")
        .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().width));
      expect(new Set(widths.map(Math.round)).size).toBe(1);
      await look(parent, `sign-out-question-${tag}`);
      await question.getByRole("button", { name: m.cancel }).click();
      await top(parent).getByRole("button", { name: t.changeEmail }).click();
      await expect(parent).toHaveURL(/\/update-email$/);
      await look(parent, `update-email-${tag}`);
      await parent.goBack();
      await top(parent).getByRole("button", { name: t.changePassword }).click();
      await expect(parent).toHaveURL(/\/update-password$/);
      await look(parent, `update-password-${tag}`);
      await top(parent).getByLabel(t.currentPassword, { exact: true }).fill(strongPassword);
      await top(parent).getByRole("button", { name: t.modify }).click();
      await expect(top(parent).getByLabel(t.confirmNewPassword, { exact: true })).toBeVisible();
      await look(parent, `update-password-step-2-${tag}`);
      await expectNoSidewaysOverflow(parent);
      await signedIn.close();
    });
  }
}
