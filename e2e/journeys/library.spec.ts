/*
 * Walks through the skill library as an anonymous visitor, then as a signed-in parent with
 * favourites and a child profile, and finally while the list is still loading. The first two
 * journeys run in French and English with labels from `texts`, and reach skills through the same
 * steps a person takes from the home page. Accounts and child data are created by direct API
 * requests, while routes on the context hold back chosen reads so that loading states can be
 * observed. The steps of a journey depend on each other: each `back` assumes the page depth left
 * by the steps before it.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { expectAccessibleScreen, freshAddress, strongPassword, top } from "./account-support.ts";
import { baseURL, device, screenshot, signInAnonymously, withPreferences } from "./support.ts";

/**
 * The two languages do not have the same content: Hygiene counts 4 skills in French and 3 in
 * English. `garden` keeps its French label in both because the English run checks that this
 * category is absent.
 */
const texts = {
  fr: {
    hygiene: "Hygiène",
    hygieneCount: "4 compétences",
    garden: "Au jardin",
    washHands: "Se laver les mains",
    brushTeeth: "Se brosser les dents",
    video: "Vidéo",
    stepByStep: "Voir le pas à pas",
    activities: "Activités",
    tips: "Astuces pour les parents",
    tip: "Rendre le lavage des mains amusant",
    tipText: /é/,
    share: "Partager",
    star: "Favori",
    favoritesInvite: "Vous devez vous connecter pour créer des favoris.",
    remindersInvite: "Vous devez vous connecter pour configurer des rappels.",
    reminders: "Rappels",
    favoritesTab: "Favoris",
    removed: "La compétence a été supprimée des favoris.",
    undo: "Annuler",
    back: "Retour",
    successes: "Nombre de réussites :",
    noSuccess: "0 réussite sur 3",
  },
  en: {
    hygiene: "Hygiene",
    hygieneCount: "3 skills",
    garden: "Au jardin",
    washHands: "Washing hands",
    brushTeeth: "Brushing teeth",
    video: "Video",
    stepByStep: "See step by step",
    activities: "Activities",
    tips: "Tips for parents",
    tip: "Making handwashing fun",
    tipText: /fun/,
    share: "Share",
    star: "Favourite",
    favoritesInvite: "Log in to create favorites.",
    remindersInvite: "Log in to create reminders.",
    reminders: "Reminders",
    favoritesTab: "Favorites",
    removed: "Skill was removed from favourites.",
    undo: "Undo",
    back: "Back",
    successes: "Number of successes:",
    noSuccess: "0 successes out of 3",
  },
} as const;

/**
 * Taken from the keys of `texts`, so a language added there is accepted by the helpers without a
 * second list to maintain.
 */
type Language = keyof typeof texts;

/**
 * Must be called with the home page on screen. It ends on the skill's page, once the video heading
 * is visible, so callers can act there at once.
 */
async function openSkillFromHome(page: Page, language: Language, skill: string) {
  const t = texts[language];
  const home = top(page);
  const tile = home.getByRole("button", { name: new RegExp(t.hygiene) });
  await expect(tile).toBeVisible();
  // A category may still be open from an earlier visit, and a click would then close it and hide
  // the skill. It is clicked only when it reports itself collapsed.
  if ((await tile.getAttribute("aria-expanded")) === "false") await tile.click();
  await home.getByRole("button", { name: skill, exact: true }).click();
  await expect(top(page).getByRole("heading", { name: t.video })).toBeVisible();
}

async function back(page: Page, language: Language) {
  await page.getByRole("button", { name: texts[language].back }).click();
}

for (const language of ["fr", "en"] as const) {
  const t = texts[language];

  test(`an anonymous visitor browses the library, a tip, a sheet and activities (${language})`, async ({
    browser,
  }) => {
    // One long walk over many pages, with screenshots and accessibility checks on the way, so it
    // gets a limit of its own.
    test.setTimeout(60_000);
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    await signInAnonymously(page);
    await page.goto("/home");

    // A locator is looked up again at each use, so `home` can serve for several steps without
    // going stale when the page redraws.
    const home = top(page);
    await expect(
      home.getByRole("button", { name: new RegExp(t.hygiene) }).getByText(t.hygieneCount),
    ).toBeVisible();
    // Expects exactly one match in French and none in English, after the count above has shown
    // that the list is loaded.
    await expect(home.getByText(texts.fr.garden)).toHaveCount(language === "fr" ? 1 : 0);
    await screenshot(page, `library-home-${language}`);
    await expectAccessibleScreen(page);

    // The bell invites to log in.
    await page.getByRole("button", { name: t.reminders }).click();
    await expect(page.getByText(t.remindersInvite)).toBeVisible();
    // Closes the invitation, so that it does not cover the category tile clicked next.
    await page.keyboard.press("Escape");

    await home.getByRole("button", { name: new RegExp(t.hygiene) }).click();
    await expect(home.getByRole("button", { name: t.washHands, exact: true })).toBeVisible();
    await screenshot(page, `library-home-expanded-${language}`);
    await home.getByRole("button", { name: t.washHands, exact: true }).click();
    await expect(top(page).getByRole("heading", { name: t.video })).toBeVisible();
    await expect(top(page).getByRole("button", { name: t.activities })).toBeVisible();
    await screenshot(page, `library-skill-${language}`);
    await expectAccessibleScreen(page);

    // The star invites to log in too, and changes nothing.
    await page.getByRole("button", { name: t.star }).click();
    await expect(page.getByText(t.favoritesInvite)).toBeVisible();
    await screenshot(page, `library-star-invitation-${language}`);
    await page.keyboard.press("Escape");

    // A tip, with its accented text.
    await top(page).getByRole("button", { name: t.tips }).click();
    await expect(top(page).getByRole("button", { name: t.tip })).toBeVisible();
    await screenshot(page, `library-tips-${language}`);
    await expectAccessibleScreen(page);
    await top(page).getByRole("button", { name: t.tip }).click();
    await expect(
      top(page).getByRole("heading", { level: 1 }).or(top(page).locator("h1, h2").first()),
    ).toBeVisible();
    await expect(top(page).getByText(t.tipText).first()).toBeVisible();
    await screenshot(page, `library-single-tip-${language}`);
    await expectAccessibleScreen(page);
    // Two steps back: from the tip to the list of tips, then to the skill.
    await back(page, language);
    await back(page, language);

    // The step-by-step sheet; sharing offers the file, or downloads it where that is not possible.
    await top(page).getByRole("button", { name: t.stepByStep }).click();
    await expect(top(page).getByRole("status")).toContainText(/^1\/1/);
    // The counter alone does not prove that anything was drawn; the marked canvas shows that the
    // page was rendered.
    await expect(top(page).locator("canvas[data-rendered]")).toHaveCount(1);
    await screenshot(page, `library-pdf-${language}`);
    await expectAccessibleScreen(page);
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent("download");
    await top(page).getByRole("button", { name: t.share }).click();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    await back(page, language);

    // Two activities open their list; an activity opens its sheet.
    await top(page).getByRole("button", { name: t.activities }).click();
    const activity = top(page).getByRole("listitem").first();
    await expect(activity).toBeVisible();
    await screenshot(page, `library-activities-${language}`);
    await expectAccessibleScreen(page);
    await activity.getByRole("button").click();
    await expect(top(page).getByRole("status")).toContainText(/^1\//);
    // Three steps back: from the sheet to the list of activities, to the skill, then to the home
    // page, where `openSkillFromHome` has to start.
    await back(page, language);
    await back(page, language);
    await back(page, language);

    // A skill with one activity opens that activity's sheet directly; the counter follows the scroll.
    await openSkillFromHome(page, language, t.brushTeeth);
    await top(page).getByRole("button", { name: t.activities }).click();
    // The address proves that the list of activities was skipped, since the click leads straight
    // to the sheet.
    await expect(page).toHaveURL(/\/home\/skill\/pdf\?/);
    const counter = top(page).getByRole("status");
    await expect(counter).toContainText(/^1\/2/);
    const pages = top(page).getByTestId("pdf-pages");
    // Asks for the full scroll height, which the browser limits to the furthest possible position.
    // The last page comes into view and the counter goes from 1/2 to 2/2.
    await pages.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(counter).toContainText(/^2\/2/);
    await expect(top(page).locator("canvas[data-rendered]")).toHaveCount(2);
    await screenshot(page, `library-activity-pdf-page-2-${language}`);

    // The favourites tab invites to log in.
    await page.goto("/favorites");
    await expect(top(page).getByText(t.favoritesInvite)).toBeVisible();
    await screenshot(page, `library-favorites-anonymous-${language}`);
    await expectAccessibleScreen(page);
    await context.close();
  });

  test(`a signed-in parent keeps a favourite, removes it and undoes (${language})`, async ({
    browser,
  }) => {
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    // Requests made through `page.request` share their cookies with the context, so this sign-up
    // also signs in the page. The origin is given by hand because no page sends the request.
    const signUp = await page.request.post("/api/v1/auth/sign-up", {
      data: { email: freshAddress("favourites"), password: strongPassword },
      headers: { origin: baseURL },
    });
    // Stops here when the account could not be created, instead of failing later on a screen that
    // merely looks signed out.
    expect(signUp.ok()).toBe(true);
    const uid = ((await signUp.json()) as { user: { uid: string } }).user.uid;

    await page.goto("/favorites");
    await expect(
      top(page)
        .getByText(/favoris|favourites/)
        .first(),
    ).toBeVisible();
    await screenshot(page, `library-favorites-empty-${language}`);
    await expectAccessibleScreen(page);

    // With a child profile, the video card shows the child's successes.
    const childId = "LibraryChild00000001";
    // The same id goes into the address and the body. The child is saved before the home page is
    // opened, so the app finds it when it reads the profiles.
    const child = await page.request.put(`/api/v1/docs/users/${uid}/children/${childId}`, {
      data: { id: childId, name: "Léa", yearOfBirth: 2021 },
      headers: { origin: baseURL },
    });
    expect(child.ok()).toBe(true);
    // The child's first read is held back: the successes wait for it, then show.
    let heldRead: (route: Route) => void = () => {};
    // The promise runs its function immediately, so `heldRead` is already the real resolver when
    // the route is registered. The first read then hands its route to the test, which decides when
    // it continues.
    const childRead = new Promise<Route>((resolve) => {
      heldRead = resolve;
    });
    // On the context: the service worker, which now controls the page, makes the request.
    await context.route(`**/api/v1/docs/users/${uid}/children`, (route) => heldRead(route), {
      times: 1,
    });
    await page.goto("/home");
    await openSkillFromHome(page, language, t.washHands);
    // The label has no control inside it, so the test goes up to its parent, which holds both the
    // progress bar and the result that replaces it.
    const successes = top(page).getByText(t.successes).locator("..");
    await expect(successes.getByRole("progressbar")).toBeVisible();
    await screenshot(page, `library-skill-child-loading-${language}`);
    await expectAccessibleScreen(page);
    // Waits until the read has really been made, then lets it through. The route applies once
    // only, so later reads are not held.
    await (await childRead).continue();
    await expect(successes.getByRole("img", { name: t.noSuccess })).toBeVisible();
    await screenshot(page, `library-skill-signed-in-${language}`);
    await expectAccessibleScreen(page);
    const star = page.getByRole("button", { name: t.star });
    // The starting state is checked first; otherwise a star that was already on would be turned
    // off by the click.
    await expect(star).toHaveAttribute("aria-pressed", "false");
    await star.click();
    await expect(star).toHaveAttribute("aria-pressed", "true");
    await back(page, language);
    await openSkillFromHome(page, language, t.brushTeeth);
    await page.getByRole("button", { name: t.star }).click();

    await back(page, language);
    await page.getByRole("button", { name: t.favoritesTab, exact: true }).click();
    const names = top(page).getByRole("listitem");
    // Given an array, this checks the number of items, their texts and their order together.
    // Brushing teeth comes first although it was starred second.
    await expect(names).toHaveText([t.brushTeeth, t.washHands]);
    await screenshot(page, `library-favorites-${language}`);
    await expectAccessibleScreen(page);

    await top(page)
      .getByRole("button", { name: new RegExp(t.brushTeeth) })
      .last()
      .click();
    await expect(names).toHaveText([t.washHands]);
    // Narrowed to the snackbar with the removal message, so that the undo pressed belongs to this
    // removal and not to another message.
    await page
      .getByTestId("snackbar")
      .filter({ hasText: t.removed })
      .getByRole("button", { name: t.undo })
      .click();
    // Undo must bring the skill back to its former first place, not add it at the end.
    await expect(names).toHaveText([t.brushTeeth, t.washHands]);

    // Reads the favourites from the server, not from the screen. A user document without the field
    // counts as an empty list.
    const saved = async () => {
      const response = await page.request.get(`/api/v1/docs/users/${uid}`);
      const body = (await response.json()) as { data: { favorites?: { id: string }[] } };
      return (body.data.favorites ?? []).map((entry) => entry.id);
    };
    // The screen may change before the write arrives, so the server is asked until it agrees. Only
    // then does the reload follow, which could otherwise interrupt a write still under way.
    await expect.poll(saved).toEqual(["brush-teeth", "wash-hands"]);
    await page.reload();
    await expect(top(page).getByRole("listitem")).toHaveText([t.brushTeeth, t.washHands]);
    await context.close();
  });
}

// Holds the category read, measures the first card as a placeholder, then measures again once the
// real categories are shown.
test("the library keeps its place while it loads: placeholders of the cards' size", async ({
  browser,
}) => {
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { preferredLang: "fr", shouldShowOnboarding: false });
  const page = await context.newPage();
  await signInAnonymously(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // On the context: once the service worker runs, the library reads go through it.
  await context.route("**/api/v1/docs/category", async (route) => {
    // Matching requests all wait on the same promise, so one `release()` frees them together, and
    // requests made later pass straight through.
    await held;
    await route.continue();
  });
  await page.goto("/home");
  // The first card of the list under "Toutes les compétences", placeholder or category.
  const firstCard = top(page).locator("h2 + div > *").first();
  await expect(top(page).locator("[aria-busy=true]")).toBeVisible();
  // Measured while the read is still held, so this is the placeholder's box. The same locator
  // finds the real card after the release, because it is looked up afresh.
  const before = await firstCard.boundingBox();
  await screenshot(page, "library-home-loading-fr");
  release();
  // Waits for a real category before measuring again; without this, the second box could still be
  // the placeholder's and the comparison would prove nothing.
  await expect(top(page).getByRole("button", { name: /S’habiller/ })).toBeVisible();
  const after = await firstCard.boundingBox();
  // The comparison is exact, so a shift of a fraction of a pixel fails. Only the vertical position
  // and the height are compared, as these are what would make the list jump.
  expect(after?.y).toBe(before?.y);
  expect(after?.height).toBe(before?.height);
  await context.close();
});
