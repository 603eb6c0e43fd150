/*
 * Signs up one parent per language and takes them through a series of steps on a single page,
 * checking that each status is written into the live region that stood there beforehand. For each
 * step the loop opens the screen, marks the region, then acts, and that order is what gives the
 * check its meaning. The steps share the context, its account and its data, so each has to undo
 * any route or offline mode it sets.
 */
import { expect, type Page, test } from "@playwright/test";
import { signedUpParent, snackbar, top } from "./account-support.ts";
import { baseURL, device, underServiceWorker, withPreferences } from "./support.ts";

/**
 * The French size pattern wants a narrow no-break space (U+202F) before "ko", where the English
 * one has a plain space before "kB".
 */
const texts = {
  fr: {
    locale: "fr-FR",
    keep: "Disponible hors ligne",
    saving: /^Enregistrement…/,
    savedOnDevice: /^Enregistrée sur cet appareil \(\d+\u202fko\)$/,
    remove: "Retirer la vidéo de cet appareil",
    described: "/media/skills/wash-hands/video-described-fr.mp4",
    skill: "Se laver les mains",
    modify: "Modifier",
    deleteOf: "Supprimer le rappel de 07:30",
    removed: "Le rappel a été supprimé.",
    undo: "Annuler",
    offline: "Hors ligne — vos changements seront enregistrés au retour du réseau",
    online: "De nouveau en ligne",
    create: "Créer",
    nickname: "Pseudo",
    year: "Année de naissance",
    created: "Profil enfant créé avec succès.",
  },
  en: {
    locale: "en-US",
    keep: "Available offline",
    saving: /^Saving…/,
    savedOnDevice: /^Saved on this device \(\d+ kB\)$/,
    remove: "Remove the video from this device",
    described: "/media/skills/wash-hands/video-described-en.mp4",
    skill: "Washing hands",
    modify: "Modify",
    deleteOf: "Delete the 07:30 reminder",
    removed: "Reminder was removed.",
    undo: "Undo",
    offline: "Offline — your changes will be saved when you are back online",
    online: "Back online",
    create: "Create",
    nickname: "Pseudo",
    year: "Year of birth",
    created: "Child profile was successfully created.",
  },
} as const;

/**
 * A union of both languages' tables, so a step can take either one.
 */
type Texts = (typeof texts)[keyof typeof texts];

/**
 * The live region as the page first drew it, marked before the step: a status is heard only
 * in a region that was there before its text.
 */
async function existingRegion(page: Page) {
  // `dataset.before` writes the attribute `data-before`, which the returned locator requires. If
  // the app replaces the region, the new element lacks the mark and the expectations on it time
  // out, even if its text is right.
  const region = page.getByTestId("live-region");
  await expect(region).toHaveAttribute("aria-live", "polite");
  await region.evaluate((element) => {
    element.dataset.before = "yes";
  });
  return page.locator("[data-testid='live-region'][data-before]");
}

/**
 * Browsers move focus to the body when the focused element is removed, so true here means that a
 * keyboard user has lost their place.
 */
const focusIsOnBody = (page: Page) =>
  page.evaluate(() => document.activeElement === null || document.activeElement === document.body);

/** Each step acts on an opened screen and names the statuses its region says, in order. */
const steps: ReadonlyArray<{
  name: string;
  /**
   * Any load or reload belongs in `open`: after the region is marked, a new document would lose
   * the mark.
   */
  open: (page: Page, t: Texts) => Promise<void>;
  act: (page: Page, t: Texts, region: ReturnType<Page["locator"]>) => Promise<void>;
}> = [
  {
    name: "keeping a video",
    open: async (page, t) => {
      await page.goto(`/home/skill?name=${encodeURIComponent(t.skill)}&id=wash-hands`);
      // This reloads the page, which is why it comes before the region is marked.
      await underServiceWorker(page);
    },
    act: async (page, t, region) => {
      // The described video is held back, so the saving is heard before its result.
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // route is set.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.context().route(`**${t.described}`, async (route) => {
        // Only the GET waits; a request with another method for the same address passes straight
        // on.
        if (route.request().method() === "GET") await held;
        await route.continue();
      });
      const keep = top(page).getByRole("button", { name: t.keep });
      // Focus and Enter stand in for a keyboard user, so there is a focus to follow when the
      // button changes.
      await keep.focus();
      await keep.press("Enter");
      await expect(region).toHaveText(t.saving);
      expect(await focusIsOnBody(page)).toBe(false);
      // Released only after the saving text was seen; earlier, the result could replace that text
      // before it was checked.
      release();
      await expect(region).toHaveText(t.savedOnDevice);
      await expect(top(page).getByRole("button", { name: t.remove })).toBeFocused();
      // The context is shared with the later steps, so the route is taken away again.
      await page.context().unroute(`**${t.described}`);
    },
  },
  {
    name: "deleting a reminder, whose undo stays while focused",
    open: async (page) => {
      await page.goto("/alerts");
    },
    act: async (page, t, region) => {
      await page.getByRole("button", { name: t.modify }).click();
      // The snackbar's timers are the page's own: moved on by the test's clock from here.
      await page.clock.install();
      await top(page).getByRole("button", { name: t.deleteOf }).click();
      await expect(region).toHaveText(t.removed);
      const bar = snackbar(page, t.removed);
      // The delete tap left the pointer where the bar may come, and a hovered bar stays.
      const view = page.viewportSize();
      // The middle of the view, with a fallback for a context without a fixed viewport: 390 by 844
      // gives 195, 422.
      await page.mouse.move((view?.width ?? 390) / 2, (view?.height ?? 844) / 2);
      await bar.getByRole("button", { name: t.undo }).focus();
      // Three times the bar's 10 s pass while its button has focus, and it must still be there.
      await page.clock.runFor(30_000);
      await expect(bar).toBeVisible();
      // Focus leaves the bar: it goes after its 10 s, and focus is not lost with it.
      await page.keyboard.press("Shift+Tab");
      // One second more than the bar's stay, counted from the moment focus left it.
      await page.clock.runFor(11_000);
      await expect(bar).toHaveCount(0);
      expect(await focusIsOnBody(page)).toBe(false);
    },
  },
  {
    name: "going offline and online",
    open: async (page) => {
      await page.goto("/home");
      // An image on screen shows that the page has loaded its content before the network is cut.
      await expect(top(page).locator("img[src*='/media/']").first()).toBeVisible();
    },
    act: async (page, t, region) => {
      await page.context().setOffline(true);
      await expect(region).toHaveText(t.offline);
      // Besides bringing the second status, this restores the network that the next step needs to
      // save the child.
      await page.context().setOffline(false);
      await expect(region).toHaveText(t.online);
    },
  },
  {
    name: "creating a child",
    open: async (page) => {
      await page.goto("/child-profile");
    },
    act: async (page, t, region) => {
      await top(page).getByRole("button", { name: t.create }).click();
      await top(page).getByLabel(t.nickname).fill("Léa");
      await top(page).getByLabel(t.year).fill("2021");
      // The same label serves twice: the first press leads to the form, this one submits it.
      await top(page).getByRole("button", { name: t.create }).click();
      await expect(region).toHaveText(t.created);
    },
  },
];

for (const language of ["fr", "en"] as const) {
  const t = texts[language];
  test(`statuses are heard through the live region that was there before them (${language})`, async ({
    browser,
  }) => {
    // Sign-up and all the steps run inside one test, so it gets two minutes.
    test.setTimeout(120_000);
    const context = await device(browser, t.locale);
    const reminder = { skillId: "put-on-shoes", skillName: "Mettre ses chaussures" };
    // Hour 7 and minutes 30 are what `deleteOf` names as "07:30"; changing one means changing the
    // other.
    const alert = { ...reminder, repeat: 0, hour: 7, minutes: 30 };
    await withPreferences(context, {
      preferredLang: language,
      shouldShowOnboarding: false,
      alerts: JSON.stringify({ items: [{ ...alert, enabled: false }] }),
    });
    const page = await context.newPage();
    const uid = await signedUpParent(page, `statuses-${language}`);
    // `page.request` shares the page's cookies, so this write follows the sign-up, which also
    // gives the `uid` in the path.
    const stored = await page.request.patch(`/api/v1/docs/users/${uid}`, {
      data: { alerts: [alert] },
      headers: { origin: baseURL },
    });
    // A refused request does not throw, so without this check the reminder step would fail later
    // with no clear cause.
    expect(stored.ok()).toBe(true);

    for (const step of steps) {
      await test.step(step.name, async () => {
        await step.open(page, t);
        // The argument is awaited before `act` is called, so the region is marked before anything
        // happens on the screen.
        await step.act(page, t, await existingRegion(page));
      });
    }
    await context.close();
  });
}
