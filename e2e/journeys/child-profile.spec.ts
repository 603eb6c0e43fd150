/*
 * Follows a signed-up parent through the child's side of the app, in both languages: creating and
 * renaming the profile, looking at the progress and the skill tree, and answering the progression
 * question. Accounts are made through the API with the page's own cookies, and earlier progress is
 * written the same way, so no video has to be watched. After such a write the page is opened again
 * so that the app loads the new data. The first test is one long chain in which each screen
 * depends on the previous ones; the second makes its own parent and child.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  expectAccessibleScreen,
  type Language,
  signedUpParent,
  snackbar,
  top,
} from "./account-support.ts";
import { baseURL, device, screenshot, withPreferences } from "./support.ts";

/**
 * The year quoted in notAWholeNumber is the one the test types into the form, so the two have to
 * change together.
 */
const texts = {
  fr: {
    createToTrack: "Créez un profil enfant pour suivre les progrès de votre enfant.",
    create: "Créer",
    modify: "Modifier",
    nickname: "Pseudo",
    year: "Année de naissance",
    created: "Profil enfant créé avec succès.",
    modified: "Le profil enfant a bien été modifié.",
    emptyProgress: "Pour commencer une nouvelle compétence, rendez-vous dans la bibliothèque !",
    openTree: "Ouvrir l’arbre de compétences",
    zoomIn: "Agrandir",
    zoomOut: "Réduire",
    seeAcquired: "Voir les compétences acquises",
    seeTree: "Voir l’arbre",
    notAWholeNumber: "L’année « 20a1 » n’est pas un nombre entier.",
    question: "Votre enfant a-t-il réussi à faire le geste de la vidéo ?",
    yes: "Oui",
    understand: "Comprendre la progression",
    validate: "Valider",
  },
  en: {
    createToTrack: "Create a child profile to track your child's progress.",
    create: "Create",
    modify: "Modify",
    nickname: "Pseudo",
    year: "Year of birth",
    created: "Child profile was successfully created.",
    modified: "Child profile was successfully modified.",
    emptyProgress: "To start a new skill, go to library !",
    openTree: "Open the skill tree",
    zoomIn: "Zoom in",
    zoomOut: "Zoom out",
    seeAcquired: "See the skills acquired",
    seeTree: "See the tree",
    notAWholeNumber: 'The year "20a1" is not a whole number.',
    question: "Did your child manage to make the gesture of the video?",
    yes: "Yes",
    understand: "Understanding the progression",
    validate: "Validate",
  },
} as const;

/** Progress as earlier answers left it: two acquired skills at the tree's first and last places. */
async function seedProgress(page: Page, uid: string) {
  // The parent must already have a child when this runs: the first document in the list is the one
  // that receives the progress.
  const children = await (await page.request.get(`/api/v1/docs/users/${uid}/children`)).json();
  const childId = children.documents[0].id;
  // Date.parse gives milliseconds and the timestamp wants seconds: "2024-03-05" becomes
  // 1709632800. Ten o'clock UTC keeps the same calendar day in zones from UTC-10 to UTC+13, so the
  // date shown in the sheet does not depend on the machine's clock.
  const acquired = (id: string, name: string, order: number, day: string) => ({
    id,
    name,
    url: `/media/skills/${id}/thumbnail.webp`,
    urlAlt: null,
    order,
    timestamp: { seconds: Date.parse(`${day}T10:00:00Z`) / 1000, nanoseconds: 0 },
  });
  // A skill begun but not acquired: it has no order or timestamp, and the profile is expected to
  // list it as a button outside the tree.
  const started = {
    name: "Fermer son manteau",
    id: "zip-coat",
    url: "/media/skills/zip-coat/thumbnail.webp",
    urlAlt: null,
    chapters: null,
  };
  const response = await page.request.patch(`/api/v1/docs/users/${uid}/children/${childId}`, {
    data: {
      videosDoneNew: [
        acquired("put-on-shoes", "Mettre ses chaussures", 0, "2024-03-05"),
        acquired("put-on-socks", "Mettre ses chaussettes", 35, "2024-04-12"),
      ],
      videosStarted: [started],
    },
    headers: { origin: baseURL },
  });
  // A refused write stops the test here, instead of showing up later as an empty tree.
  expect(response.ok()).toBe(true);
}

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`a parent creates and renames the child profile, then finds the tree and its sheet (${language})`, async ({
    browser,
  }) => {
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    await page.goto("/");
    // The sign-up goes through the API, so the page opened before it knows nothing of the session;
    // the next goto loads the app again with the cookie.
    const uid = await signedUpParent(page, `child-${language}`);

    await page.goto("/child-profile");
    await expect(top(page).getByText(t.createToTrack)).toBeVisible();
    await screenshot(page, `child-profile-invitation-${language}`);
    await expectAccessibleScreen(page);

    await top(page).getByRole("button", { name: t.create }).click();
    await expect(page).toHaveURL(/\/child-data$/);
    const submit = top(page).getByRole("button", { name: t.create });
    await expect(submit).toBeDisabled();
    await top(page).getByLabel(t.nickname).fill("léa");
    // A nickname alone is not enough; the button waits for the year too.
    await expect(submit).toBeDisabled();
    await top(page).getByLabel(t.year).fill("20a1");
    // Some text in the year field is enough to enable the button. Whether it is a whole number is
    // decided on submitting, which is why "20a1" gets as far as the message.
    await expect(submit).toBeEnabled();
    await screenshot(page, `child-data-create-${language}`);
    await expectAccessibleScreen(page);
    await submit.click();
    await expect(snackbar(page, t.notAWholeNumber)).toBeVisible();
    await expect(page).toHaveURL(/\/child-data$/);

    // Only the year is corrected; the nickname must have survived the refusal.
    await top(page).getByLabel(t.year).fill("2021");
    await submit.click();
    await expect(page).toHaveURL(/\/child-profile\?status=created$/);
    await expect(snackbar(page, t.created)).toBeVisible();
    await expect(top(page).getByText(t.emptyProgress)).toBeVisible();
    await expect(page.getByRole("heading", { name: "LÉA" })).toBeVisible();
    await screenshot(page, `child-profile-empty-${language}`);
    await expectAccessibleScreen(page);

    await page.getByRole("button", { name: t.modify }).click();
    await expect(page).toHaveURL(/\/child-data$/);
    // The form gives the nickname back as it was typed, in small letters, although the heading is
    // looked up in capitals.
    await expect(top(page).getByLabel(t.nickname)).toHaveValue("léa");
    await expect(top(page).getByLabel(t.year)).toHaveValue("2021");
    await top(page).getByLabel(t.nickname).fill("Léonie");
    // The same form now offers "Modify" in place of "Create", so the earlier submit locator would
    // find nothing here.
    await top(page).getByRole("button", { name: t.modify }).click();
    await expect(page).toHaveURL(/\/child-profile\?status=modified$/);
    await expect(snackbar(page, t.modified)).toBeVisible();
    await expect(page.getByRole("heading", { name: "LÉONIE" })).toBeVisible();

    // This comes after the form has created the child, whose id the helper needs. The app is not
    // told of the write, hence the fresh load that follows.
    await seedProgress(page, uid);
    await page.goto("/child-profile");
    const card = top(page).getByRole("button", { name: new RegExp(t.openTree) });
    // One marked place for each of the two acquired skills; the started one does not count.
    await expect(card.locator("[data-taken]")).toHaveCount(2);
    await expect(top(page).getByRole("button", { name: "Fermer son manteau" })).toBeVisible();
    await expect(top(page).getByText(t.emptyProgress)).toHaveCount(0);
    await screenshot(page, `child-profile-progress-${language}`);
    await expectAccessibleScreen(page);

    await card.click();
    await expect(page).toHaveURL(/\/competence-tree$/);
    const view = top(page).getByTestId("tree-view");
    // The full tree draws four images in its marked places for the same two skills. Waiting for
    // them keeps the picture from being taken too early.
    await expect(view.locator("[data-taken] img")).toHaveCount(4);
    await screenshot(page, `competence-tree-${language}`);
    await expectAccessibleScreen(page);

    // Plus stops at 1.1^20; minus from there comes back down.
    for (let step = 0; step < 24; step++) {
      // 24 presses, four more than the limit needs: each multiplies the scale by 1.1 until the
      // 20th, at about 6.7275, and the last four must change nothing.
      await top(page).getByRole("button", { name: t.zoomIn }).click();
    }
    // The attribute is a decimal text built up by repeated multiplication, so it is compared to
    // five places and not for equality.
    expect(Number(await view.getAttribute("data-scale"))).toBeCloseTo(1.1 ** 20, 5);
    await top(page).getByRole("button", { name: t.zoomOut }).click();
    // Zooming out multiplies by 0.9 and does not undo one step in: 6.7275 becomes about 6.0547,
    // where dividing by 1.1 would give 6.1159.
    expect(Number(await view.getAttribute("data-scale"))).toBeCloseTo(1.1 ** 20 * 0.9, 5);

    await top(page).getByRole("button", { name: t.seeAcquired }).click();
    const sheet = page.getByRole("dialog");
    // Three rows are the header and the two acquired skills, so nth(1) is the first skill.
    await expect(sheet.getByRole("row")).toHaveCount(3);
    await expect(sheet.getByRole("row").nth(1)).toContainText("Mettre ses chaussures");
    // Day before month in both languages: this is 5 March, on the English device too.
    await expect(sheet.getByRole("row").nth(1)).toContainText("05/03/2024");
    await expect(sheet.getByRole("row").nth(2)).toContainText("12/04/2024");
    await screenshot(page, `competence-tree-sheet-${language}`);
    await expectAccessibleScreen(page);
    await sheet.getByRole("button", { name: t.seeTree }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // The phone's back closes the sheet first, and only then leaves the tree.
    await top(page).getByRole("button", { name: t.seeAcquired }).click();
    // The sheet has to be open before back is pressed, otherwise the first back would already
    // leave the tree.
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page).toHaveURL(/\/competence-tree$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/child-profile$/);

    await context.close();
  });

  test(`the progression question, opened at its address (${language})`, async ({ browser }) => {
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    await page.goto("/");
    const uid = await signedUpParent(page, `progression-${language}`);
    // The child is written directly with an id chosen here, which stands both in the address and
    // in the body; the form has its own test above.
    const created = await page.request.put(
      `/api/v1/docs/users/${uid}/children/c1aaaaaaaaaaaaaaaaaa`,
      {
        data: { id: "c1aaaaaaaaaaaaaaaaaa", name: "tom", yearOfBirth: 2020 },
        headers: { origin: baseURL },
      },
    );
    expect(created.ok()).toBe(true);

    await page.goto("/child-profile");
    // Seeing the child's name first shows that the app can load the profile before the question is
    // opened.
    await expect(page.getByRole("heading", { name: "TOM" })).toBeVisible();
    // The address carries no skill name or id, unlike the one reached at the end of a video, and
    // the question must still be drawn.
    await page.goto("/child-progression");
    await expect(top(page).getByRole("heading", { name: t.question })).toBeVisible();
    const validate = top(page).getByRole("button", { name: t.validate });
    // Validating needs an answer first; choosing "Yes" enables it. The test stops there and never
    // sends the answer.
    await expect(validate).toBeDisabled();
    await top(page).getByRole("button", { name: t.yes, exact: true }).click();
    await expect(validate).toBeEnabled();
    // Pressed before the picture, so that whatever it opens is pictured and checked for
    // accessibility as well.
    await top(page).getByRole("button", { name: t.understand }).click();
    await screenshot(page, `child-progression-${language}`);
    await expectAccessibleScreen(page);
    // Turned sideways the picture takes under half the height, so the question stays in view.
    await page.setViewportSize({ width: 844, height: 390 });
    await screenshot(page, `child-progression-landscape-${language}`);
    await expectAccessibleScreen(page);
    await context.close();
  });
}
