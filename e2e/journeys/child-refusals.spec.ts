/*
 * Covers two refusals around a child profile: a year of birth the form does not accept, and a
 * child list the server fails to give. Both tests start from a fresh signed-up parent in a browser
 * context of their own. The first reads the server to show that nothing was stored, the second
 * answers the app's reads itself until the retry.
 */
import { expect, test } from "@playwright/test";
import { expectAccessibleScreen, type Language, signedUpParent, top } from "./account-support.ts";
import { baseURL, device, withPreferences } from "./support.ts";

const texts = {
  fr: {
    create: "Créer",
    nickname: "Pseudo",
    year: "Année de naissance",
    yearsAccepted: /^Indiquez une année de naissance de 1990 à \d{4}\.$/,
    readFailed: "Le profil enfant n’a pas pu être lu. Vérifiez votre connexion.",
    retry: "Réessayer",
  },
  en: {
    create: "Create",
    nickname: "Pseudo",
    year: "Year of birth",
    yearsAccepted: /^Enter a year of birth from 1990 to \d{4}\.$/,
    readFailed: "The child profile could not be read. Check your connection.",
    retry: "Try again",
  },
} as const;

/**
 * Hands the context back with the page because the caller has to close it; the uid is needed to
 * build the docs addresses.
 */
async function signedUpDevice(browser: import("@playwright/test").Browser, language: Language) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  const uid = await signedUpParent(page, `child-refusal-${language}`);
  return { context, page, uid };
}

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`a year of birth out of range is refused under the field and nothing is saved (${language})`, async ({
    browser,
  }) => {
    const { context, page, uid } = await signedUpDevice(browser, language);
    await page.goto("/child-profile");
    await top(page).getByRole("button", { name: t.create }).click();
    await expect(page).toHaveURL(/\/child-data$/);
    await top(page).getByLabel(t.nickname).fill("Léa");
    const year = top(page).getByLabel(t.year);
    // Has four digits like a real year, so it is the range that fails and not the length.
    await year.fill("3000");
    await top(page).getByRole("button", { name: t.create }).click();

    const refusal = top(page).getByText(t.yearsAccepted);
    await expect(refusal).toBeVisible();
    // The id is taken from the message on screen, which proves that the field points to this very
    // text for a screen reader.
    await expect(year).toHaveAttribute(
      "aria-describedby",
      (await refusal.getAttribute("id")) ?? "",
    );
    await expect(page).toHaveURL(/\/child-data$/);
    const children = await (await page.request.get(`/api/v1/docs/users/${uid}/children`)).json();
    expect(children.documents).toEqual([]);
    await expectAccessibleScreen(page);
    await context.close();
  });

  test(`the profile tab offers a retry after a failed child read, and the retry shows the child (${language})`, async ({
    browser,
  }) => {
    const { context, page, uid } = await signedUpDevice(browser, language);
    // The cut keeps the id at 20 characters: for French, the 22 of "childfr0123456789abcde" become
    // "childfr0123456789abc".
    const childId = `child${language}0123456789abcde`.slice(0, 20);
    const created = await page.request.put(`/api/v1/docs/users/${uid}/children/${childId}`, {
      data: { id: childId, name: "Noé", yearOfBirth: 2021 },
      headers: { origin: baseURL },
    });
    expect(created.ok()).toBe(true);

    // The server refuses the child reads until the parent asks again.
    let failing = true;
    // The pattern ends at "children", so it catches the list and not a single child's address. The
    // handler reads the flag at each request, so flipping it later is enough and the route can
    // stay.
    await page.route(`**/api/v1/docs/users/${uid}/children`, (route) =>
      failing
        ? route.fulfill({
            status: 500,
            json: { error: { code: "internal", message: "Unavailable" } },
          })
        : route.continue(),
    );
    await page.goto("/child-profile");
    await expect(top(page).getByText(t.readFailed)).toBeVisible({ timeout: 10_000 });
    await expectAccessibleScreen(page);

    failing = false;
    await top(page).getByRole("button", { name: t.retry }).click();
    // A name given as a string matches whatever its case, so this finds the child saved as "Noé".
    await expect(page.getByRole("heading", { name: "NOÉ" })).toBeVisible();
    await expect(top(page).getByText(t.readFailed)).toHaveCount(0);
    await expectAccessibleScreen(page);
    await context.close();
  });
}
