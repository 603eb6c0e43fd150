/*
 * Follows a visitor who skips the log-in through the settings: each entry and the page behind it,
 * the language switch, and the mascot page by its address. Each test starts from `openLogIn` in
 * one language and reads its expected texts from tables keyed by language. The first test is one
 * long chain in which every visit must end back on the settings, because the next click looks for
 * an entry there.
 */
import { expect, test } from "@playwright/test";
import { expectAccessibleScreen, type Language, openLogIn, texts, top } from "./account-support.ts";
import { expectAccessible, onboardingSkip, screenshot } from "./support.ts";

/**
 * These are the level 1 titles of the frame, kept apart from the entry labels in `texts`, which
 * the same pages can repeat in their body.
 */
const frameTitle = {
  fr: {
    settings: "PARAMÈTRES",
    terms: "CONDITIONS GÉNÉRALES D'UTILISATION",
    privacy: "CONFIDENTIALITÉ",
    credits: "CRÉDITS",
  },
  en: { settings: "SETTINGS", terms: "TERMS OF USE", privacy: "PRIVACY", credits: "CREDITS" },
} as const;

/** Lines of the privacy page that a parent must find: the account and the anonymous one. */
const privacyLines = {
  fr: ["jusqu’à ce que vous supprimiez votre compte", "396 jours"],
  en: ["until you delete your account", "396 days"],
} as const;

/** The Home Screen help: its entry, its title and its button. */
const homeScreen = {
  fr: {
    entry: "Ajouter à l'écran d'accueil",
    title: "Ajouter Dorvi à l'écran d'accueil",
    close: "Fermer",
  },
  en: { entry: "Add to Home Screen", title: "Add Dorvi to your Home Screen", close: "Close" },
} as const;

/**
 * Gives the language a switch ends in: "fr" gives "en" and "en" gives "fr".
 */
const other = (language: Language): Language => (language === "fr" ? "en" : "fr");

// `satisfies` checks the values against `Language` while `as const` keeps them literal, so they
// can index the tables above.
for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`an anonymous visitor's settings: pages, credits, tutorial (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await openLogIn(browser, language);
    await top(page).getByRole("button", { name: t.skip }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
    await expect(page).toHaveURL(/\/settings$/);
    const entries = top(page).getByRole("button");
    // The mascot page is switched off on this server: its entry is absent.
    await expect(entries).toHaveText([
      t.logIn,
      t.terms,
      t.privacy,
      t.credits,
      t.tutorial,
      t.language,
      homeScreen[language].entry,
    ]);
    await screenshot(page, `settings-anonymous-${language}`);
    await expectAccessibleScreen(page);

    await top(page).getByRole("button", { name: homeScreen[language].entry }).click();
    const help = page.getByRole("dialog", { name: homeScreen[language].title });
    await expect(help.getByRole("heading", { name: homeScreen[language].title })).toBeVisible();
    await expect(help.getByRole("listitem")).toHaveCount(4);
    await screenshot(page, `settings-home-screen-help-${language}`);
    await expectAccessible(page);
    await help.getByRole("button", { name: homeScreen[language].close }).click();
    // The help has to be gone before the next entry is clicked, as an open dialog could cover the
    // list.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await top(page).getByRole("button", { name: t.terms }).click();
    await expect(page).toHaveURL(/\/terms-of-use$/);
    await expect(
      page.getByRole("heading", { level: 1, name: frameTitle[language].terms }),
    ).toBeVisible();
    await expect(top(page).getByRole("heading").first()).toBeVisible();
    await screenshot(page, `settings-terms-${language}`);
    await expectAccessibleScreen(page);
    await page.goBack();
    // Waiting for the address here keeps the next click from landing while the previous page is
    // still leaving.
    await expect(page).toHaveURL(/\/settings$/);

    await top(page).getByRole("button", { name: t.privacy }).click();
    await expect(page).toHaveURL(/\/privacy$/);
    // The frame title and the heading in the body can differ by case alone; `exact` keeps
    // "CONFIDENTIALITÉ" from matching a heading written in small letters.
    await expect(
      page.getByRole("heading", { level: 1, name: frameTitle[language].privacy, exact: true }),
    ).toBeVisible();
    const privacy = top(page).getByTestId("page-screen");
    await expect(
      privacy.getByRole("heading", { level: 2, name: t.privacy, exact: true }),
    ).toBeVisible();
    // Apart from white space the comparison is literal, so the curly apostrophe in the French line
    // has to stay as the page writes it.
    for (const line of privacyLines[language]) await expect(privacy).toContainText(line);
    await screenshot(page, `settings-privacy-${language}`);
    await expectAccessibleScreen(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);

    await top(page).getByRole("button", { name: t.credits }).click();
    await expect(page).toHaveURL(/\/license$/);
    const list = top(page).getByTestId("license-list");
    await expect(list.getByRole("heading").first()).toHaveText(t.credits);
    // The packages bundled in the app, each once.
    const titles = await list.getByRole("heading").allInnerTexts();
    // The first heading is the credits title checked above, so it is dropped. One heading may name
    // several packages on separate lines: "a\nb" becomes two entries.
    const packages = titles.slice(1).flatMap((title) => title.split("\n"));
    expect(packages).toEqual(expect.arrayContaining(["preact", "jotai"]));
    // A set drops repeats, so a package listed twice makes its size smaller than the list's
    // length.
    expect(new Set(packages).size).toBe(packages.length);
    await expect(list).toContainText("SIRET : ");
    await screenshot(page, `settings-credits-${language}`);
    await expectAccessibleScreen(page);
    await page.goBack();

    await top(page).getByRole("button", { name: t.tutorial }).click();
    const skip = page.getByRole("button", { name: onboardingSkip[language] });
    // Being visible first matters: `toBeHidden` also passes for a button that never appeared.
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(skip).toBeHidden();
    // The tutorial leaves the start-up preference as it was.
    expect(await page.evaluate(() => localStorage.getItem("shouldShowOnboarding"))).toBe("false");

    await top(page).getByRole("button", { name: t.logIn }).click();
    await expect(page).toHaveURL(/\/login$/);
    await context.close();
  });

  test(`switching the language from the settings changes every text at once (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await openLogIn(browser, language);
    await top(page).getByRole("button", { name: t.skip }).click();
    await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
    // Seeing the title in the starting language first proves that the later title comes from the
    // switch.
    await expect(
      page.getByRole("heading", { level: 1, name: frameTitle[language].settings }),
    ).toBeVisible();

    await top(page).getByRole("button", { name: t.language }).click();
    // The dialog carries this English name in both languages, so the lookup does not depend on
    // `language`.
    const dialog = page.getByRole("dialog", { name: "Select language" });
    await expect(dialog).toBeVisible();
    // Each language is offered under its own name: a French run clicks "English".
    await dialog.getByRole("button", { name: language === "fr" ? "English" : "Français" }).click();

    // From here all expected texts come from the other language; a run that began in French waits
    // for "SETTINGS". No reload happens in between, so the app has to redraw what is already on
    // screen.
    const u = texts[other(language)];
    await expect(
      page.getByRole("heading", { level: 1, name: frameTitle[other(language)].settings }),
    ).toBeVisible();
    await expect(top(page).getByRole("button")).toHaveText([
      u.logIn,
      u.terms,
      u.privacy,
      u.credits,
      u.tutorial,
      u.language,
      homeScreen[other(language)].entry,
    ]);
    await expect(
      page.getByRole("navigation").getByRole("button", { name: u.settingsTab }),
    ).toBeVisible();
    // The preference is stored as JSON, so the expected string includes its quotes: `"en"` rather
    // than `en`.
    expect(await page.evaluate(() => localStorage.getItem("preferredLang"))).toBe(
      JSON.stringify(other(language)),
    );
    await context.close();
  });

  // The settings list checked above has no entry for this page, so the test goes to it by address.
  // The address is checked again after loading, which catches a redirect away from it.
  test(`the mascot page, opened at its address (${language})`, async ({ browser }) => {
    const { context, page } = await openLogIn(browser, language);
    await top(page).getByRole("button", { name: t.skip }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.goto("/ruvodorvi");
    await expect(page).toHaveURL(/\/ruvodorvi$/);
    await expect(top(page).getByTestId("page-screen").getByRole("heading").first()).toBeVisible();
    await screenshot(page, `settings-ruvo-${language}`);
    await expectAccessibleScreen(page);
    await context.close();
  });
}
