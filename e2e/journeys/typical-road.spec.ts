/*
 * Walks a newly registered parent through the whole course of a skill, once in each language. The
 * parent creates a child, answers "yes" three times on one skill and "not yet" on another, then
 * looks at the profile, the skill tree and the profile again after a reload. Each answer needs a
 * fresh viewing, so watchPastThreshold has to run before every call of answer. The steps of the
 * test build on one account and one page, so they can't be reordered or run alone.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  texts as accountTexts,
  expectAccessibleScreen,
  freshAddress,
  type Language,
  openLogIn,
  snackbar,
  strongPassword,
  top,
} from "./account-support.ts";
import { screenshot } from "./support.ts";

const texts = {
  fr: {
    childTab: "Profil enfant",
    libraryTab: "Bibliothèque",
    create: "Créer",
    nickname: "Pseudo",
    year: "Année de naissance",
    created: "Profil enfant créé avec succès.",
    emptyProgress: "Pour commencer une nouvelle compétence, rendez-vous dans la bibliothèque !",
    hygiene: "Hygiène",
    acquiredSkill: "Se laver les mains",
    startedSkill: "Se brosser les dents",
    play: "Lire la vidéo",
    question: "Votre enfant a-t-il réussi à faire le geste de la vidéo ?",
    yes: "Oui",
    notYet: "Pas encore",
    validate: "Valider",
    bravo: "Bravo Léa !",
    back: "Retour",
    openTree: "Ouvrir l’arbre de compétences",
    seeAcquired: "Voir les compétences acquises",
  },
  en: {
    childTab: "Child profile",
    libraryTab: "Library",
    create: "Create",
    nickname: "Pseudo",
    year: "Year of birth",
    created: "Child profile was successfully created.",
    emptyProgress: "To start a new skill, go to library !",
    hygiene: "Hygiene",
    acquiredSkill: "Washing hands",
    startedSkill: "Brushing teeth",
    play: "Play the video",
    question: "Did your child manage to make the gesture of the video?",
    yes: "Yes",
    notYet: "Not yet",
    validate: "Validate",
    bravo: "Well done Léa !",
    back: "Back",
    openTree: "Open the skill tree",
    seeAcquired: "See the skills acquired",
  },
} as const;

/**
 * Builds the day as dd/mm/yyyy for both languages. getMonth counts from 0, hence the + 1: 5 March
 * 2024 gives "05/03/2024". The date comes from the local clock of the test process, so the answers
 * and the check against the sheet must fall on the same day there.
 */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

async function register(page: Page, language: Language) {
  const a = accountTexts[language];
  await top(page).getByRole("button", { name: a.register }).click();
  await top(page)
    .getByLabel(a.mail, { exact: true })
    .fill(freshAddress(`road-${language}`));
  await top(page).getByLabel(a.password, { exact: true }).fill(strongPassword);
  await top(page).getByLabel(a.confirm, { exact: true }).fill(strongPassword);
  await top(page).getByRole("checkbox").check();
  await top(page).getByRole("button", { name: a.next }).click();
  await expect(page).toHaveURL(/\/home\?status=created$/);
}

/** From the library, or from a skill page back to it. */
async function openSkill(page: Page, language: Language, name: string) {
  const t = texts[language];
  // Whether the app bar shows a back button decides the way to the library: pressed when it is
  // there, as on a skill page, and otherwise replaced by the library tab. Both ways must end on
  // /home.
  const back = page.getByRole("banner").getByRole("button", { name: t.back });
  if (await back.isVisible()) await back.click();
  else await page.getByRole("navigation").getByRole("button", { name: t.libraryTab }).click();
  await expect(page).toHaveURL(/\/home$/);
  const home = top(page);
  const tile = home.getByRole("button", { name: new RegExp(t.hygiene) });
  // The tile is clicked only while it is folded. On a later visit it may still be open, and
  // another click could fold it again and take the skill button away.
  if ((await tile.getAttribute("aria-expanded")) === "false") await tile.click();
  await home.getByRole("button", { name, exact: true }).click();
  await expect(top(page).getByRole("button", { name: t.play })).toBeEnabled();
}

/** Plays the video, jumps past three quarters and leaves it: the question takes its place. */
async function watchPastThreshold(page: Page, language: Language) {
  await top(page).getByRole("button", { name: texts[language].play }).click();
  await expect(page).toHaveURL(/\/skill\/video/);
  const video = page.locator("video");
  // A readyState above 0 means that the metadata is loaded. Before that the duration is NaN, and
  // setting currentTime to NaN throws.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await video.evaluate((v: HTMLVideoElement) => {
    // Four fifths is just past the three quarters that count: in a 60 s video this lands at 48 s,
    // beyond 45 s.
    v.currentTime = v.duration * 0.8;
    // Leaving the video pauses it, which may cut this play short.
    v.play().catch(() => {});
  });
  // The page records the crossing in its own address, and the test waits for that before going
  // back. Leaving sooner could skip the question. The spelling in the pattern is the one the
  // address uses.
  await expect(page).toHaveURL(/name=tresholdReached/, { timeout: 10_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/child-progression/);
  await expect(top(page).getByRole("heading", { name: texts[language].question })).toBeVisible();
}

/**
 * Choosing a label and validating are two separate presses. The label is matched exactly, so that
 * a longer button name containing it can't be picked by mistake.
 */
async function answer(page: Page, language: Language, label: string) {
  const t = texts[language];
  await top(page).getByRole("button", { name: label, exact: true }).click();
  await top(page).getByRole("button", { name: t.validate }).click();
}

/**
 * Looks for the number anywhere in the image's accessible name, so one locator serves both
 * languages whatever words surround the count.
 */
const trophies = (page: Page, count: number) =>
  top(page).getByRole("img", { name: new RegExp(`${count}`) });

// The satisfies clause checks both entries against the imported Language type while keeping them
// as literals, which is what lets them index texts.
for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`the typical road: three "yes" earn a badge on the tree, "not yet" is in progress, a reload keeps it (${language})`, async ({
    browser,
  }) => {
    // One test holds four video viewings, a registration and several accessibility checks, so it
    // gets three minutes of its own.
    test.setTimeout(180_000);
    const { context, page } = await openLogIn(browser, language);
    await register(page, language);

    await page.getByRole("navigation").getByRole("button", { name: t.childTab }).click();
    await top(page).getByRole("button", { name: t.create }).click();
    await top(page).getByLabel(t.nickname).fill("Léa");
    await top(page).getByLabel(t.year).fill("2021");
    await top(page).getByRole("button", { name: t.create }).click();
    await expect(snackbar(page, t.created)).toBeVisible();
    await expect(top(page).getByText(t.emptyProgress)).toBeVisible();

    await openSkill(page, language, t.acquiredSkill);
    await expect(trophies(page, 0)).toBeVisible();
    // The first two "yes" answers lead back to the skill page, where the count must equal the
    // number of answers so far. The third is kept out of the loop because it opens a dialog
    // instead.
    for (const standing of [1, 2]) {
      await watchPastThreshold(page, language);
      if (standing === 1) {
        await screenshot(page, `road-progression-${language}`);
        await expectAccessibleScreen(page);
      }
      await answer(page, language, t.yes);
      await expect(top(page).getByRole("button", { name: t.play })).toBeVisible();
      await expect(trophies(page, standing)).toBeVisible();
    }

    await watchPastThreshold(page, language);
    await answer(page, language, t.yes);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: t.bravo })).toBeVisible();
    await expect(dialog).toContainText(t.acquiredSkill);
    await expect(page).toHaveURL(/show=yes/);
    await screenshot(page, `road-badge-dialog-${language}`);
    await dialog.getByRole("button", { name: t.back }).click();
    // The dialog must be gone before the count of 3 is read from the page behind it.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(trophies(page, 3)).toBeVisible();

    // "Not yet" on another skill: it is in progress, the acquired one is not.
    await openSkill(page, language, t.startedSkill);
    await watchPastThreshold(page, language);
    await answer(page, language, t.notYet);
    await expect(top(page).getByRole("button", { name: t.play })).toBeVisible();

    await page.getByRole("banner").getByRole("button", { name: t.back }).click();
    // Run before and after the reload with the same expectations: exactly one badge taken on the
    // tree card, the "not yet" skill listed, the acquired one absent.
    const checkProfile = async () => {
      const card = top(page).getByRole("button", { name: new RegExp(t.openTree) });
      await expect(card.locator("[data-taken]")).toHaveCount(1);
      await expect(top(page).getByRole("button", { name: t.startedSkill })).toBeVisible();
      await expect(top(page).getByRole("button", { name: t.acquiredSkill })).toHaveCount(0);
    };
    await page.getByRole("navigation").getByRole("button", { name: t.childTab }).click();
    await checkProfile();
    await screenshot(page, `road-child-profile-${language}`);
    await expectAccessibleScreen(page);

    await top(page)
      .getByRole("button", { name: new RegExp(t.openTree) })
      .click();
    await expect(page).toHaveURL(/\/competence-tree$/);
    const badge = top(page).getByTestId("tree-view").locator("[data-taken]");
    await expect(badge.locator("img")).toHaveCount(2);
    // nth counts from 0, so this is the second image of the badge, the one whose source names the
    // skill.
    await expect(badge.locator("img").nth(1)).toHaveAttribute("src", /wash-hands/);
    await top(page).getByRole("button", { name: t.seeAcquired }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("row").nth(1)).toContainText(today());
    await screenshot(page, `road-tree-sheet-${language}`);
    // Escape closes the sheet, so that the back button in the app bar can be reached again.
    await page.keyboard.press("Escape");
    await page.getByRole("banner").getByRole("button", { name: t.back }).click();
    await expect(page).toHaveURL(/\/child-profile$/);

    // A reload throws away what the page held in memory, so the second check passes only if the
    // progress was kept elsewhere.
    await page.reload();
    await checkProfile();
    // A skill in progress opens its page under the child tab.
    await top(page).getByRole("button", { name: t.startedSkill }).click();
    await expect(page).toHaveURL(/\/child-profile\/skill\?/);
    await expect(top(page).getByRole("button", { name: t.play })).toBeVisible();
    await context.close();
  });
}
