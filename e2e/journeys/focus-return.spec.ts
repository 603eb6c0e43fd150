/*
 * Playwright journeys that check which element holds focus after a tab change, a closed sheet and
 * a closed dialog. The loop at the bottom declares the same tests once for French and once for
 * English, and the labels of `texts` are the accessible names by which elements are found. Each
 * test gets its own signed-up parent page from `parentPhone` and closes that page's context at the
 * end, so no state passes from one test to the next.
 */
import { expect, test } from "@playwright/test";
import { type Language, signedUpParent, top } from "./account-support.ts";
import { moveInApp } from "./in-app-move.ts";
import { device, expectAccessible, screenshot, withPreferences } from "./support.ts";

// Keyboard only: where focus goes when a page changes and when a sheet or dialog closes.

const texts = {
  fr: {
    settingsTab: "Paramètres",
    settings: "PARAMÈTRES",
    reminders: "RAPPELS",
    add: "Ajouter un rappel",
    time: "Heure",
    repeat: "Fréquence",
    skill: "Se moucher",
    play: "Lire la vidéo",
    video: "SE MOUCHER",
    badgeTitle: "Bravo",
  },
  en: {
    settingsTab: "Settings",
    settings: "SETTINGS",
    reminders: "REMINDERS",
    add: "Add a reminder",
    time: "Time",
    repeat: "Repeat",
    skill: "Blowing your nose",
    play: "Play the video",
    video: "BLOWING YOUR NOSE",
    badgeTitle: "Well done",
  },
} as const;

/**
 * The language is set both as device locale and as stored preference, and onboarding is off so
 * that a test can open its page directly. Only the page is returned; the caller must close the
 * context through `page.context()`.
 */
async function parentPhone(browser: Parameters<typeof device>[0], language: Language) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  await signedUpParent(page, `focus-${language}`);
  return page;
}

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`a tab of the bottom bar taken with the keyboard gives its page's heading focus (${language})`, async ({
    browser,
  }) => {
    const page = await parentPhone(browser, language);
    await page.goto("/home");
    const tab = page.getByRole("navigation").getByRole("button", { name: t.settingsTab });
    // Focus is put on the tab, not on the heading, so the heading can pass the check below only if
    // the app moves focus there itself.
    await tab.focus();
    await page.keyboard.press("Enter");
    const heading = page.getByRole("heading", { level: 1, name: t.settings });
    await expect(heading).toBeFocused();
    await screenshot(page, `focus-settings-heading-${language}`);
    await expectAccessible(page);
    await page.context().close();
  });

  test(`closing the time or the repeat sheet gives focus back to its row, then to the add button (${language})`, async ({
    browser,
  }) => {
    const page = await parentPhone(browser, language);
    await page.goto("/alerts");
    await expect(page.getByRole("heading", { level: 1, name: t.reminders })).toBeVisible({
      timeout: 10_000,
    });
    const add = page.getByRole("button", { name: t.add });
    await add.focus();
    await page.keyboard.press("Enter");
    const editor = page.getByRole("dialog");
    // The sheet takes focus as it opens; the keyboard moves on from there.
    await expect(editor).toBeFocused();
    // Both rows go through the same cycle while the editor stays open underneath.
    for (const row of [t.time, t.repeat]) {
      // Only the start of the name is matched, so whatever follows the label in the row does not
      // matter.
      const opener = editor.getByRole("button", { name: new RegExp(`^${row}`) });
      await opener.focus();
      await page.keyboard.press("Enter");
      // Two dialogs are open now, and the later one in the document is the row's sheet. Escape
      // goes to the focused element, so the test waits for the sheet to hold focus before pressing
      // it; the count of 1 afterwards shows that the editor did not close too.
      await expect(page.getByRole("dialog").last()).toBeFocused();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(1);
      await expect(opener).toBeFocused();
    }
    await screenshot(page, `focus-editor-row-${language}`);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(add).toBeFocused();
    await page.context().close();
  });

  test(`the badge dialog closed with Escape leaves focus on the video page's heading (${language})`, async ({
    browser,
  }) => {
    const page = await parentPhone(browser, language);
    await page.goto(`/home/skill?id=blow-nose&name=${encodeURIComponent(t.skill)}`);
    // An enabled play button shows that the app is running and the skill is loaded. The history
    // move that follows needs a live router, since it loads no page.
    await expect(top(page).getByRole("button", { name: t.play })).toBeEnabled({ timeout: 10_000 });
    // The badge visit opens the video over its skill, as the third "yes" does.
    await moveInApp(page, "/home/skill/video?show=yes");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: new RegExp(t.badgeTitle) })).toBeVisible({
      timeout: 10_000,
    });
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // A move of address opened this dialog, not a button, so there is no opener to return to and
    // the heading is the expected place.
    await expect(page.getByRole("heading", { level: 1, name: t.video })).toBeFocused();
    await page.context().close();
  });
}
