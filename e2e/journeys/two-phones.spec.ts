/*
 * Drives two browser contexts signed in to one account through a deliberate write conflict on the
 * same child document. The first phone creates the child through the API, then each phone watches
 * a different video and picks "yes" without validating. Route handlers on both pages then fix the
 * order of the network calls before the two validate buttons are pressed together. The test ends
 * by checking the statuses the first phone received and the answers stored on the server.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import {
  accountOfSomeoneElse,
  freshAddress,
  logIn,
  strongPassword,
  top,
  watchToTheQuestion,
} from "./account-support.ts";
import { baseURL, device, expectAccessible, withPreferences } from "./support.ts";

type Language = "fr" | "en";
const texts = {
  fr: { play: "Lire la vidéo", yes: "Oui", validate: "Valider" },
  en: { play: "Play the video", yes: "Yes", validate: "Validate" },
} as const;
const childId = "child0000000000000002";

/** One parent's phone, signed in to the shared account, on the home screen. */
async function phone(browser: Browser, language: Language, email: string) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  await logIn(page, language, email, strongPassword);
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  return page;
}

/** Watches a skill's video to its end and answers "yes". */
async function watchToTheEnd(page: Page, language: Language, name: string, id: string) {
  await watchToTheQuestion(page, texts[language].play, { name, id });
  await top(page).getByRole("button", { name: texts[language].yes, exact: true }).click();
}

/**
 * Only PATCH counts, so the PUT that creates the child and the GETs that read it pass through the
 * handlers below without being held.
 */
const isChildWrite = (method: string, url: string) =>
  method === "PATCH" && url.includes(`/children/${childId}`);

test("two phones on one account answer for the same child at once, and both answers are kept", async ({
  browser,
}) => {
  const email = freshAddress("two-phones");
  await accountOfSomeoneElse(browser, email);
  const first = await phone(browser, "fr", email);
  const second = await phone(browser, "en", email);
  const uid = (await (await first.request.get("/api/v1/auth/session")).json()).user.uid as string;
  const childUrl = `/api/v1/docs/users/${uid}/children/${childId}`;
  const made = await first.request.put(childUrl, {
    data: { id: childId, name: "Léa", yearOfBirth: 2021 },
    headers: { origin: baseURL },
  });
  expect(made.ok()).toBe(true);

  await watchToTheEnd(first, "fr", "Se laver les mains", "wash-hands");
  await watchToTheEnd(second, "en", "Brushing teeth", "brush-teeth");
  await expectAccessible(first);

  // Both phones read the child before either writes; the first phone's write leaves only once
  // the second one's is stored. It was computed from the child as both read it, so it is
  // refused, read again and applied to the fresh copy.
  const firstRead = first.waitForResponse(
    (response) => response.request().method() === "GET" && response.url().endsWith(childUrl),
  );
  const secondSaved = second.waitForResponse((response) =>
    isChildWrite(response.request().method(), response.url()),
  );
  // The second phone's write waits for the first phone's read to be answered. Otherwise the write
  // could be stored first, the first phone would read the newer child, and there would be no
  // conflict to refuse.
  await second.route(`**${childUrl}`, async (route) => {
    if (isChildWrite(route.request().method(), route.request().url())) await firstRead;
    await route.continue();
  });
  // The flag drops before the wait, so only the first PATCH is held. The repeat sent after the
  // refusal finds it false and goes straight on.
  let held = true;
  await first.route(`**${childUrl}`, async (route) => {
    if (held && isChildWrite(route.request().method(), route.request().url())) {
      held = false;
      await secondSaved;
    }
    await route.continue();
  });
  const statuses: number[] = [];
  first.on("response", (response) => {
    if (isChildWrite(response.request().method(), response.url())) statuses.push(response.status());
  });

  await Promise.all([
    top(first).getByRole("button", { name: texts.fr.validate }).click(),
    top(second).getByRole("button", { name: texts.en.validate }).click(),
  ]);
  for (const page of [first, second]) {
    await expect(page).not.toHaveURL(/\/child-progression/, { timeout: 10_000 });
  }
  // 412 answers the write based on the outdated read, 200 the repeat. A lone [200] would mean that
  // the writes never collided.
  expect(statuses).toEqual([412, 200]);
  const stored = await (await first.request.get(childUrl)).json();
  // Sorting leaves the stored order of the two answers out of the check.
  expect(stored.data.videosDoneOnce.map((entry: { id: string }) => entry.id).sort()).toEqual([
    "brush-teeth",
    "wash-hands",
  ]);
  await first.context().close();
  await second.context().close();
});
