import { type Browser, expect, type Page, test } from "@playwright/test";
import {
  accountOfSomeoneElse,
  freshAddress,
  logIn,
  strongPassword,
  top,
} from "./account-support.ts";
import {
  baseURL,
  device,
  expectAccessible,
  screenshot,
  signInAnonymously,
  withPreferences,
} from "./support.ts";

type Language = "fr" | "en";

const texts = {
  fr: {
    skill: "Se laver les mains",
    play: "Lire la vidéo",
    pause: "Pause",
    resume: "Lecture",
    options: "Plus d’options",
    split: "Séquencer la vidéo",
    captions: "Sous-titres",
    close: "Fermer",
    marker: "Aller à l’étape de 00:09",
    loadFailed: "La vidéo n’a pas pu être chargée.",
    retry: "Réessayer",
    caption: "Étape 1",
    yes: "Oui",
    validate: "Valider",
    bravo: "Bravo Léa !",
    acquired: 'Tu as acquis la compétence "Se laver les mains"',
    animate: "GIF\u00a0: animer Ruvo",
    back: "Retour",
  },
  en: {
    skill: "Washing hands",
    play: "Play the video",
    pause: "Pause",
    resume: "Play",
    options: "More options",
    split: "Split playback",
    captions: "Captions",
    close: "Close",
    marker: "Go to the step at 00:09",
    loadFailed: "The video could not be loaded.",
    retry: "Try again",
    caption: "Step 1",
    yes: "Yes",
    validate: "Validate",
    bravo: "Well done Sam !",
    acquired: 'You have acquired the skill "Washing hands"',
    animate: "GIF: animate Ruvo",
    back: "Back",
  },
} as const;

const skillAddress = (language: Language) =>
  `/home/skill?name=${encodeURIComponent(texts[language].skill)}&id=wash-hands`;

async function phone(browser: Browser, language: Language, landscape = false) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  if (landscape) await page.setViewportSize({ width: 844, height: 390 });
  return { context, page };
}

/** From the skill page, the play button opens the video, which starts by itself. */
async function openVideo(page: Page, language: Language) {
  await page.goto(skillAddress(language));
  const play = top(page).getByRole("button", { name: texts[language].play });
  await expect(play).toBeEnabled({ timeout: 10_000 });
  await play.click();
  await expect(page).toHaveURL(/\/home\/skill\/video/);
  await page.waitForFunction(() => {
    const video = document.querySelector("video");
    return video !== null && !video.paused && video.currentTime > 0;
  });
}

const seekTo = (page: Page, seconds: number | "nearEnd" | "pastThreeQuarters") =>
  page.locator("video").evaluate((video: HTMLVideoElement, to) => {
    video.currentTime =
      to === "nearEnd"
        ? video.duration - 0.5
        : to === "pastThreeQuarters"
          ? Math.ceil(video.duration * 0.78)
          : to;
  }, seconds);

/**
 * Brings the controls up for a fresh 3 seconds: waits for the hide timer to take them away
 * first, so no click races it, then taps the video.
 */
async function showControls(page: Page) {
  const controls = page.locator("[data-video-controls]");
  await expect(controls).toHaveAttribute("inert", "", { timeout: 5000 });
  await page.mouse.click(195, 200);
  await expect(controls).not.toHaveAttribute("inert");
}

for (const language of ["fr", "en"] as const) {
  const t = texts[language];

  test(`an anonymous visitor's video plays, ends and goes back with no question (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await phone(browser, language);
    await signInAnonymously(page);
    await openVideo(page, language);
    await expect(page.getByRole("button", { name: t.pause })).toBeVisible();
    await screenshot(page, `video-${language}`);
    await expectAccessible(page);
    // The controls and the app bar go after 3 seconds.
    await expect(page.locator("[data-video-controls]")).toHaveAttribute("inert", "", {
      timeout: 5000,
    });
    await expect(page.getByRole("banner")).toBeHidden();
    await seekTo(page, "nearEnd");
    await expect(page).toHaveURL(/\/home\/skill\?/, { timeout: 10_000 });
    await expect(top(page).getByRole("button", { name: t.play })).toBeVisible();
    await context.close();
  });

  test(`split playback pauses at a chapter, and captions show above the controls (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await phone(browser, language);
    await signInAnonymously(page);
    await openVideo(page, language);
    await showControls(page);
    await page.getByRole("button", { name: t.options }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("switch", { name: t.split })).toBeVisible();
    await screenshot(page, `video-options-${language}`);
    await expectAccessible(page);
    // The browser's back closes the sheet and plays on; the video stays.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/home\/skill\/video/);
    await page.waitForFunction(() => document.querySelector("video")?.paused === false);
    await showControls(page);
    await page.getByRole("button", { name: t.options }).click();
    await sheet.getByRole("switch", { name: t.split }).click();
    await sheet.getByRole("switch", { name: t.captions }).click();
    await sheet.getByRole("button", { name: t.close }).click();
    await expect(page.getByRole("button", { name: t.marker })).toBeAttached();
    await seekTo(page, 4);
    await expect(page.getByText(t.caption, { exact: false })).toBeVisible({ timeout: 10_000 });
    await seekTo(page, 8.6);
    // The first chapter ends at 9.5 s: the video stops once it passes into the next second.
    await page.waitForFunction(() => document.querySelector("video")?.paused === true, null, {
      timeout: 10_000,
    });
    const stoppedAt = await page
      .locator("video")
      .evaluate((video: HTMLVideoElement) => video.currentTime);
    expect(stoppedAt).toBeGreaterThanOrEqual(9.5);
    expect(stoppedAt).toBeLessThan(11.5);
    await showControls(page);
    await expect(page.getByRole("button", { name: t.resume, exact: true })).toBeVisible();
    await screenshot(page, `video-chapter-stop-${language}`);
    await context.close();
  });

  test(`a parent who leaves after three quarters is asked how the child did (${language})`, async ({
    browser,
  }) => {
    const page = await parentWithChild(browser, language);
    await openVideo(page, language);
    await seekTo(page, "pastThreeQuarters");
    await expect(page).toHaveURL(/name=tresholdReached/, { timeout: 10_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/child-progression/, { timeout: 10_000 });
    await page.context().close();
  });

  test(`the third "yes" comes back to the video with the badge dialog (${language})`, async ({
    browser,
  }) => {
    const page = await parentWithChild(browser, language, { twice: true });
    await openVideo(page, language);
    await seekTo(page, "nearEnd");
    await expect(page).toHaveURL(/\/child-progression\?name=.*&id=wash-hands/, {
      timeout: 10_000,
    });
    await top(page).getByRole("button", { name: t.yes, exact: true }).click();
    await top(page).getByRole("button", { name: t.validate }).click();
    await expect(page).toHaveURL(/\/home\/skill\/video\/?\?show=yes/, { timeout: 10_000 });
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: t.bravo })).toBeVisible();
    await expect(dialog.getByText(t.acquired)).toBeVisible();
    await expect(dialog.getByText("GIF")).toBeVisible();
    // The video neither plays nor asks the question again.
    expect(await page.locator("video").evaluate((video: HTMLVideoElement) => video.paused)).toBe(
      true,
    );
    await screenshot(page, `video-badge-${language}`);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: t.animate }).click();
    await expect(dialog.getByText("GIF")).toBeHidden();
    if (language === "fr") {
      // The dialog's button: it closes the dialog, then leaves the video.
      await dialog.getByRole("button", { name: t.back }).click();
    } else {
      // The browser's back does the same in two presses: the dialog first, then the video.
      await page.goBack();
      await expect(dialog).toBeHidden();
      await expect(page).toHaveURL(/show=yes/);
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/home\/skill\?/, { timeout: 10_000 });
    await page.context().close();
  });

  test(`a video that cannot load says so, and plays on retry once the network is back (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await phone(browser, language);
    await signInAnonymously(page);
    // The service worker may fetch the video for the page: only the context sees its requests.
    await context.route("**/media/skills/wash-hands/video.mp4", (route) => route.abort("failed"));
    await page.goto(skillAddress(language));
    await top(page).getByRole("button", { name: t.play }).click();
    await expect(page.getByRole("alert")).toContainText(t.loadFailed, { timeout: 10_000 });
    // The app bar stays, so the parent can also leave.
    await page.waitForTimeout(3500);
    await expect(page.getByRole("banner")).toBeVisible();
    await screenshot(page, `video-failed-${language}`);
    await expectAccessible(page);
    await context.unroute("**/media/skills/wash-hands/video.mp4");
    await page.getByRole("button", { name: t.retry }).click();
    await page.waitForFunction(() => {
      const video = document.querySelector("video");
      return video !== null && !video.paused && video.currentTime > 0;
    });
    await context.close();
  });

  test(`the video turns with the phone (${language})`, async ({ browser }) => {
    const { context, page } = await phone(browser, language, true);
    await signInAnonymously(page);
    await openVideo(page, language);
    await page.locator("video").evaluate((video: HTMLVideoElement) => video.pause());
    await showControls(page);
    await screenshot(page, `video-landscape-${language}`);
    await expectAccessible(page);
    await context.close();
  });
}

/**
 * A parent signed in through the log-in screen, whose child profile was made through the API;
 * with `twice`, the child already has two successes on the skill.
 */
async function parentWithChild(
  browser: Browser,
  language: Language,
  { twice = false }: { twice?: boolean } = {},
) {
  const email = freshAddress(`video-${language}`);
  await accountOfSomeoneElse(browser, email);
  const api = await browser.newContext({ baseURL });
  const headers = { origin: baseURL };
  const signIn = await api.request.post("/api/v1/auth/sign-in", {
    data: { email, password: strongPassword },
    headers,
  });
  expect(signIn.ok()).toBe(true);
  const { user } = (await signIn.json()) as { user: { uid: string } };
  const id = "child0000000000000001";
  const child = `/api/v1/docs/users/${user.uid}/children/${id}`;
  const created = await api.request.put(child, {
    data: { id, name: language === "fr" ? "Léa" : "Sam", yearOfBirth: 2021 },
    headers,
  });
  expect(created.ok()).toBe(true);
  if (twice) {
    const answered = await api.request.patch(child, {
      data: { videosDoneTwice: [{ name: texts[language].skill, id: "wash-hands" }] },
      headers,
    });
    expect(answered.ok()).toBe(true);
  }
  await api.close();
  const { page } = await phone(browser, language);
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  await logIn(page, language, email, strongPassword);
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  return page;
}
