import { expect, type Page, type Route, test } from "@playwright/test";
import {
  freshAddress,
  type Language,
  logIn,
  snackbar,
  strongPassword,
  top,
} from "./account-support.ts";
import {
  baseURL,
  device,
  expectAccessible,
  screenshot,
  underServiceWorker,
  withPreferences,
} from "./support.ts";

const skillId = "wash-hands";
const t = {
  fr: {
    locale: "fr-FR",
    hygiene: /Hygiène/,
    skill: "Se laver les mains",
    favoritesTab: "Favoris",
    favorite: "Favori",
    sessionEnded: "Votre session a pris fin. Connectez-vous à nouveau.",
  },
  en: {
    locale: "en-GB",
    hygiene: /Hygiene/,
    skill: "Washing hands",
    favoritesTab: "Favorites",
    favorite: "Favourite",
    sessionEnded: "Your session has ended. Please log in again.",
  },
} as const;

/** A parent who signed up on this device and whose worker has kept the shell and the library. */
async function returningParent(page: Page, language: Language, label: string) {
  const email = freshAddress(label);
  const signedUp = await page.request.post("/api/v1/auth/sign-up", {
    data: { email, password: strongPassword },
    headers: { origin: baseURL },
  });
  expect(signedUp.ok()).toBe(true);
  const uid: string = (await signedUp.json()).user.uid;
  await page.goto("/home");
  await underServiceWorker(page);
  await expect(top(page).getByRole("button", { name: t[language].hygiene })).toBeVisible();
  return { email, uid };
}

/** The parent's favourites as the server stores them. */
async function storedFavorites(page: Page, uid: string): Promise<string[]> {
  const parent = await (await page.request.get(`/api/v1/docs/users/${uid}`)).json();
  return (parent.data.favorites ?? []).map((entry: { id: string }) => entry.id);
}

/** The favourites of the parent's document as the device keeps it (IndexedDB "dorvi-offline"). */
function keptFavorites(page: Page, uid: string): Promise<string[]> {
  return page.evaluate(
    (path) =>
      new Promise<string[]>((resolve) => {
        const opening = indexedDB.open("dorvi-offline");
        opening.onerror = () => resolve([]);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains("copies")) return resolve([]);
          const read = db.transaction("copies").objectStore("copies").get(path);
          read.onerror = () => resolve([]);
          read.onsuccess = () => {
            const data = read.result?.documents?.[0]?.data as
              | { favorites?: Array<{ id: string }> }
              | undefined;
            db.close();
            resolve((data?.favorites ?? []).map((entry) => entry.id));
          };
        };
      }),
    `users/${uid}`,
  );
}

for (const language of ["fr", "en"] as const) {
  test(`a returning parent's home and favourites draw from the device before the server answers (${language})`, async ({
    browser,
  }) => {
    const context = await device(browser, t[language].locale);
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    const { uid } = await returningParent(page, language, `returning-${language}`);
    const favorite = await page.request.patch(`/api/v1/docs/users/${uid}`, {
      data: { favorites: [{ id: skillId, name: t[language].skill }] },
      headers: { origin: baseURL },
    });
    expect(favorite.ok()).toBe(true);
    // Read once by the app, so the device keeps the document with its favourite.
    await page.reload();
    await expect(top(page).getByRole("button", { name: t[language].hygiene })).toBeVisible();
    await expect.poll(() => keptFavorites(page, uid)).toEqual([skillId]);

    // The next start: no call to the server is answered until the home has drawn.
    const held: Route[] = [];
    await context.route("**/api/**", (route) => void held.push(route));
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(top(page).getByRole("button", { name: t[language].hygiene })).toBeVisible();
    await expect
      .poll(() => held.some((route) => route.request().url().endsWith("/session")))
      .toBe(true);
    await expectAccessible(page);
    await screenshot(page, `returning-home-${language}`);
    await page
      .getByRole("navigation")
      .getByRole("button", { name: t[language].favoritesTab })
      .click();
    await expect(top(page).getByText(t[language].skill)).toBeVisible();

    // The answers arrive: the same page stays, with the same favourite.
    await context.unroute("**/api/**");
    for (const route of held.splice(0)) await route.continue().catch(() => {});
    await expect(page).toHaveURL(/\/favorites$/);
    await expect(top(page).getByText(t[language].skill)).toBeVisible();
    await context.close();
  });

  test(`a session ended on the server leads from the kept home to the log-in page, the kept change saved at the next log-in (${language})`, async ({
    browser,
  }) => {
    const context = await device(browser, t[language].locale);
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    let page = await context.newPage();
    const { email, uid } = await returningParent(page, language, `session-ended-${language}`);

    // Offline, a favourite waits on the device.
    await context.setOffline(true);
    await top(page).getByRole("button", { name: t[language].hygiene }).click();
    await top(page).getByRole("button", { name: t[language].skill, exact: true }).click();
    const star = page.getByRole("button", { name: t[language].favorite });
    // From the keyboard: offline, a snackbar may lie over the star, and a pointer on it holds it.
    await star.press("Enter");
    await expect(star).toHaveAttribute("aria-pressed", "true");

    // Meanwhile the session ends on the server (a sign-out elsewhere revokes it).
    const ended = await page.request.post("/api/v1/auth/sign-out", {
      data: {},
      headers: { origin: baseURL },
    });
    expect(ended.ok()).toBe(true);
    // The next start, back online: this page would hear the session's end itself once online.
    await page.close();
    await context.setOffline(false);
    page = await context.newPage();
    await page.goto("/home");
    await expect(page).toHaveURL(/\/login$/);
    await expect(snackbar(page, t[language].sessionEnded)).toBeVisible();
    await expectAccessible(page);
    await screenshot(page, `session-ended-${language}`);

    await logIn(page, language, email, strongPassword);
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => storedFavorites(page, uid)).toEqual([skillId]);
    await context.close();
  });
}
