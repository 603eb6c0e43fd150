import { expect, type Page, test } from "@playwright/test";
import { signedUpParent, snackbar, top, watchToTheQuestion } from "./account-support.ts";
import {
  baseURL,
  device,
  expectAccessible,
  screenshot,
  underServiceWorker,
  withPreferences,
} from "./support.ts";

const childId = "child0000000000000015";
const skill = { name: "Se laver les mains", id: "wash-hands" };
const t = {
  banner: "Hors ligne — vos changements seront enregistrés au retour du réseau",
  saved: "Vos changements sont enregistrés",
  play: "Lire la vidéo",
  yes: "Oui",
  validate: "Valider",
  favorite: "Favori",
};

/** The banner's no-break space reads as a space. */
const bannerOf = (page: Page) => page.getByTestId("offline-banner");

/** How many changes wait in the device's store. */
function pendingOnDevice(page: Page) {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("dorvi-offline");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction("pending").objectStore("pending").count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

test("a favourite and an answer made offline are kept through a reload and saved once back online", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { preferredLang: "fr", shouldShowOnboarding: false });
  const page = await context.newPage();
  const uid = await signedUpParent(page, "offline-writes");
  const childUrl = `/api/v1/docs/users/${uid}/children/${childId}`;
  const made = await page.request.put(childUrl, {
    data: { id: childId, name: "Léa", yearOfBirth: 2021 },
    headers: { origin: baseURL },
  });
  expect(made.ok()).toBe(true);

  await page.goto("/home");
  await underServiceWorker(page);
  // The video plays with the network; it is lost while the parent answers.
  await watchToTheQuestion(page, t.play, skill);
  await expect(bannerOf(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(bannerOf(page)).toHaveText(t.banner);
  await screenshot(page, "offline-banner-fr");
  await top(page).getByRole("button", { name: t.yes, exact: true }).click();
  await top(page).getByRole("button", { name: t.validate }).click();
  await expect(page).not.toHaveURL(/\/child-progression/);

  // Back home, then to the skill again, still offline.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await top(page)
    .getByRole("button", { name: /Hygiène/ })
    .click();
  await top(page).getByRole("button", { name: skill.name, exact: true }).click();
  const star = page.getByRole("button", { name: t.favorite });
  await expect(star).toBeVisible();
  await star.click();
  await expect(star).toHaveAttribute("aria-pressed", "true");
  // The change reaches the device's store a moment after the star turns; no hand reloads sooner.
  await expect.poll(() => pendingOnDevice(page)).toBe(2);

  // A reload offline: the changes are read from the device at once.
  await page.reload();
  await expect(bannerOf(page)).toBeVisible();
  await page.goto("/favorites");
  await expect(top(page).getByText(skill.name)).toBeVisible();
  await page.goto("/child-profile");
  await expect(top(page).getByText(skill.name).first()).toBeVisible();
  await expectAccessible(page);

  await context.setOffline(false);
  // A page loaded offline may hear no "online": the kept changes are then tried again shortly.
  await expect(snackbar(page, t.saved)).toBeVisible({ timeout: 15_000 });
  await expect(bannerOf(page)).toHaveCount(0);
  await screenshot(page, "offline-changes-saved-fr");

  const parent = await (await page.request.get(`/api/v1/docs/users/${uid}`)).json();
  expect(parent.data.favorites.map((entry: { id: string }) => entry.id)).toEqual([skill.id]);
  const child = await (await page.request.get(childUrl)).json();
  expect(child.data.videosDoneOnce.map((entry: { id: string }) => entry.id)).toEqual([skill.id]);
  expect(child.data.videosDoneTwice ?? []).toEqual([]);
  await context.close();
});

test("the offline banner in English, and gone when the network returns", async ({ browser }) => {
  const context = await device(browser, "en-US");
  await withPreferences(context, { preferredLang: "en", shouldShowOnboarding: false });
  const page = await context.newPage();
  await signedUpParent(page, "offline-banner");
  await page.goto("/home");
  // The library has shown: nothing else tells of the lost network.
  await expect(top(page).locator("img[src*='/media/']").first()).toBeVisible();
  await context.setOffline(true);
  await expect(bannerOf(page)).toHaveText(
    "Offline — your changes will be saved when you are back online",
  );
  await screenshot(page, "offline-banner-en");
  await expectAccessible(page);
  await context.setOffline(false);
  await expect(bannerOf(page)).toHaveCount(0);
  await context.close();
});
