/*
 * Follows a parent from the settings tab to a downloaded JSON copy of their data, then to the
 * progress report. The account and one child are made by request, so the expected uid, address and
 * child are known exactly. The downloaded file is opened and compared with them.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import {
  expectAccessibleScreen,
  freshAddress,
  type Language,
  strongPassword,
  texts,
  top,
} from "./account-support.ts";
import { baseURL, device, screenshot, withPreferences } from "./support.ts";

const exportTexts = {
  fr: {
    locale: "fr-FR",
    download: "Télécharger mes données",
    report: "Bilan de progrès (PDF)",
    readme: "Vos données Dorvi",
  },
  en: {
    locale: "en-US",
    download: "Download my data",
    report: "Progress report (PDF)",
    readme: "Your Dorvi data",
  },
} as const;

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  // Joins the shared account texts with those of this test; on a key found in both, the one from
  // here wins.
  const t = { ...texts[language], ...exportTexts[language] };

  test(`a parent downloads a copy of their data, the report beside it (${language})`, async ({
    browser,
  }) => {
    const context = await device(browser, t.locale);
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    const email = freshAddress(`export-${language}`);
    const headers = { origin: baseURL };
    const signUp = await page.request.post("/api/v1/auth/sign-up", {
      data: { email, password: strongPassword },
      headers,
    });
    expect(signUp.ok()).toBe(true);
    const { uid } = (await signUp.json()).user as { uid: string };
    const child = await page.request.put(`/api/v1/docs/users/${uid}/children/c1`, {
      data: { id: "c1", name: "Léa", yearOfBirth: 2022 },
      headers,
    });
    expect(child.ok()).toBe(true);

    // The sign-up request left its cookies in this context, so the page opens already signed in
    // and lands on the home screen.
    await page.goto("/");
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
    await expect(page).toHaveURL(/\/settings$/);
    const download = top(page).getByRole("button", { name: t.download });
    const report = top(page).getByRole("button", { name: t.report });
    await expect(download).toBeVisible();
    await expect(report).toBeVisible();
    await screenshot(page, `settings-data-export-${language}`);
    await expectAccessibleScreen(page);

    // This browser offers no share sheet for files: the copy is downloaded.
    const saved = page.waitForEvent("download");
    // The wait for the download was started before this click, without awaiting it, since an event
    // fired before anyone listens would be missed.
    await download.click();
    const file = await saved;
    expect(file.suggestedFilename()).toMatch(/^dorvi-\d{4}-\d{2}-\d{2}\.json$/);
    // The path is given once the download has finished. Playwright deletes the file with its
    // context, so it has to be read before the close.
    const copy = JSON.parse(await readFile(await file.path(), "utf8"));
    expect(copy.readme).toMatch(new RegExp(`^${t.readme}`));
    expect(copy.account).toMatchObject({ uid, email, isAnonymous: false });
    expect(copy.parent).toMatchObject({ id: uid, email });
    // The list must hold exactly one child, while further fields on that child are left free.
    expect(copy.children).toEqual([expect.objectContaining({ id: "c1", name: "Léa" })]);
    await expect(download).toBeEnabled();

    await report.click();
    await expect(page).toHaveURL(/\/child-profile\/report$/);
    await context.close();
  });
}
