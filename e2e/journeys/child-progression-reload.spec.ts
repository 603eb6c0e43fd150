/*
 * Checks, in French and in English, that an answer still reaches the server when the question page
 * was reloaded before it was given. The parent and child are set up first, the child straight
 * through the docs API. The page then plays a video to its question, reloads, answers, and the
 * test reads the child back from the address it was written to.
 */
import { expect, test } from "@playwright/test";
import { type Language, signedUpParent, top, watchToTheQuestion } from "./account-support.ts";
import { baseURL, device, expectAccessible, screenshot, withPreferences } from "./support.ts";

const childId = "child0000000000000023";
const skill = { name: "Se laver les mains", id: "wash-hands" };
const texts = {
  fr: {
    play: "Lire la vidéo",
    question: "Votre enfant a-t-il réussi à faire le geste de la vidéo ?",
    yes: "Oui",
    validate: "Valider",
    oneSuccess: "1 réussite sur 3",
  },
  en: {
    play: "Play the video",
    question: "Did your child manage to make the gesture of the video?",
    yes: "Yes",
    validate: "Validate",
    oneSuccess: "1 success out of 3",
  },
} as const;

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`an answer given after a reload on the question is saved (${language})`, async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    const uid = await signedUpParent(page, `progression-reload-${language}`);
    const childUrl = `/api/v1/docs/users/${uid}/children/${childId}`;
    // Requests made through the page carry its cookies, so this write is the signed-up parent's
    // own. The origin is set by hand because a browser would add it, while a request sent from the
    // test does not.
    const made = await page.request.put(childUrl, {
      data: { id: childId, name: "léa", yearOfBirth: 2021 },
      headers: { origin: baseURL },
    });
    expect(made.ok()).toBe(true);

    await page.goto("/home");
    await watchToTheQuestion(page, t.play, skill);
    await page.reload();

    await expect(top(page).getByRole("heading", { name: t.question })).toBeVisible();
    // The name was sent as "léa" and the exact match respects case, so this also checks that the
    // screen shows a capital.
    await expect(top(page).getByText("Léa", { exact: true })).toBeVisible();
    await top(page).getByRole("button", { name: t.yes, exact: true }).click();
    await screenshot(page, `child-progression-reload-${language}`);
    await expectAccessible(page);
    await top(page).getByRole("button", { name: t.validate }).click();
    await expect(page).not.toHaveURL(/\/child-progression/);

    // Leaving the question does not prove that the write has landed, so the stored child is read
    // again until the list holds this one skill. A second entry would fail too.
    await expect
      .poll(async () => {
        const child = await (await page.request.get(childUrl)).json();
        return child.data.videosDoneOnce.map((done: { id: string }) => done.id);
      })
      .toEqual([skill.id]);

    // The next question on the same skill counts the saved answer.
    await page.goto(`/child-progression?name=${encodeURIComponent(skill.name)}&id=${skill.id}`);
    await expect(top(page).getByRole("img", { name: t.oneSuccess })).toBeVisible();
    await context.close();
  });
}
