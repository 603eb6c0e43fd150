/*
 * Walks the app in French and in English and checks what a screen reader would get from it:
 * heading levels, the sheet's words as text, and lang marks on texts that keep their own language.
 * Each language is a separate test that opens its own context at the log-in page and closes it at
 * the end. Within a test the order matters, because the sheet and the tips are both opened from
 * one skill screen, while the later stops load their address directly.
 */
import { expect, type Page, test } from "@playwright/test";
import { texts as accountTexts, openLogIn, top } from "./account-support.ts";
import { expectAccessible, screenshot } from "./support.ts";

/**
 * Both languages carry the same keys, so one test body serves either. The sheetWords are fragments
 * looked up inside the sheet's text, not its whole wording.
 */
const texts = {
  fr: {
    logInHeading: "Connexion",
    skill: "Se laver les mains",
    stepByStep: "Voir le pas à pas",
    sheetPage: "Page 1 sur 1",
    sheetWords: ["Mouiller ses mains", "Ouvre le robinet et passe tes deux mains sous"],
    tips: "Astuces pour les parents",
    tip: "Rendre le lavage des mains amusant",
  },
  en: {
    logInHeading: "Log in",
    skill: "Washing hands",
    stepByStep: "See step by step",
    sheetPage: "Page 1 of 1",
    sheetWords: ["Wet your hands", "Turn on the tap"],
    tips: "Tips for parents",
    tip: "Making handwashing fun",
  },
} as const;

/** What is not inert has one first-level heading: the frame's title. */
const expectOneFirstLevelHeading = (page: Page) =>
  expect(page.locator("h1:not([inert] h1)")).toHaveCount(1);

// The language in the title keeps the two test names distinct, which Playwright requires within a
// file.
for (const language of ["fr", "en"] as const) {
  const t = texts[language];
  const a = accountTexts[language];

  test(`screens read as they show: headings, the sheet's text, the languages of texts (${language})`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const { context, page } = await openLogIn(browser, language);
    await expect(page.getByRole("heading", { level: 1, name: t.logInHeading })).toBeAttached();
    await top(page).getByRole("button", { name: a.skip }).click();

    // The sheet's words are in the accessibility tree, under the page's name.
    await page.goto(`/home/skill?name=${encodeURIComponent(t.skill)}&id=wash-hands`);
    await top(page).getByRole("button", { name: t.stepByStep }).click();
    const sheet = top(page).getByRole("region", { name: t.sheetPage });
    for (const words of t.sheetWords) await expect(sheet).toContainText(words);
    await expect(sheet.locator("canvas")).toHaveAttribute("aria-hidden", "true");
    // The text can be present before the drawing is, so the screenshot waits for one canvas to
    // carry the data-rendered mark.
    await expect(sheet.locator("canvas[data-rendered]")).toHaveCount(1);
    await screenshot(page, `sheet-${language}`);
    await expectAccessible(page);
    // Returns to the skill screen, where the tips button is.
    await page.goBack();

    await top(page).getByRole("button", { name: t.tips }).click();
    await top(page).getByRole("button", { name: t.tip }).click();
    await expect(top(page).getByRole("heading", { level: 2, name: t.tip })).toBeVisible();
    await expectOneFirstLevelHeading(page);
    await screenshot(page, `tip-${language}`);

    for (const address of ["/terms-of-use", "/ruvodorvi"]) {
      await page.goto(address);
      await expect(top(page).getByTestId("page-screen").getByRole("heading").first()).toBeVisible();
      await expectOneFirstLevelHeading(page);
      // Only the first slash is replaced, so "/terms-of-use" in French gives
      // "page-terms-of-use-fr".
      await screenshot(page, `page${address.replace("/", "-")}-${language}`);
    }

    // The licence notices are the packages' English, marked so; the credits follow the language.
    await page.goto("/license");
    const entries = top(page).getByTestId("license-list").getByRole("listitem");
    await expect(entries.nth(1)).toHaveAttribute("lang", "en");
    // A missing attribute reads as null, and the entry then inherits the page's language. This
    // read does not retry on the value, so it comes after the waiting check on the second entry.
    expect(await entries.first().getAttribute("lang")).toBeNull();

    // The language dialog's title is English in every language.
    await page.goto("/settings");
    await top(page).getByRole("button", { name: a.language }).click();
    const dialog = page.getByRole("dialog", { name: "Select language" });
    await expect(dialog.getByRole("heading", { name: "Select language" })).toHaveAttribute(
      "lang",
      "en",
    );
    await context.close();
  });
}
