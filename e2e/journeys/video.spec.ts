/*
 * Exercises the video page of one skill in French and English: playing, ending, captions, chapter
 * stops, load failure, landscape, keyboard use and the timer that hides the controls. Tests about
 * the player itself use an anonymous visitor, while those that need the question or the badge
 * start from parentWithChild, which prepares an account and a child through the API. Both paths
 * meet in openVideo, which returns once the video is really moving. From there the tests steer by
 * setting the time in the page and read the outcome from the address, the controls and the video
 * element.
 */
import { type Browser, expect, type Locator, type Page, test } from "@playwright/test";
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

/**
 * The bravo texts name the child that parentWithChild creates, "Léa" in French and "Sam" in
 * English, so the names have to change in both places together.
 */
const texts = {
  fr: {
    skill: "Se laver les mains",
    play: "Lire la vidéo",
    pause: "Pause",
    resume: "Lecture",
    options: "Plus d’options",
    mute: "Couper le son",
    unmute: "Remettre le son",
    toBeginning: "Revenir au début",
    rewind: "Reculer de 15 secondes",
    forward: "Avancer de 15 secondes",
    split: "Séquencer la vidéo",
    audioDescription: "Description audio",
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
    mute: "Mute",
    unmute: "Unmute",
    toBeginning: "Back to the beginning",
    rewind: "Back 15 seconds",
    forward: "Forward 15 seconds",
    split: "Split playback",
    audioDescription: "Audio description",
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

/**
 * The skill name holds spaces and has to be encoded: "Washing hands" becomes "Washing%20hands".
 * The id is the same in both languages.
 */
const skillAddress = (language: Language) =>
  `/home/skill?name=${encodeURIComponent(texts[language].skill)}&id=wash-hands`;

async function phone(browser: Browser, language: Language, landscape = false) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  // Turning the phone is done by giving the page a viewport wider than it is high, before any
  // address is opened.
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
  // Both conditions are needed: a video can be unpaused while still waiting for data, and only a
  // time above 0 shows that frames have begun to pass.
  await page.waitForFunction(() => {
    const video = document.querySelector("video");
    return video !== null && !video.paused && video.currentTime > 0;
  });
}

/**
 * The target is worked out inside the browser, where the duration is known, and so it travels as
 * an argument rather than through the closure. For a 60 s video "nearEnd" gives 59.5 and
 * "pastThreeQuarters" gives ceil(46.8) = 47, past the mark at 45. A plain number is used as it is.
 * The metadata must already be loaded, which openVideo sees to.
 */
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
  // The point is in viewport pixels. Inert controls take no clicks, so the tap reaches what lies
  // beneath them.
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
    // Half a second is left to play, so the video reaches its end by itself. The address must then
    // be the skill page, not the question a parent would get.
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
    // Both switches are set in one visit to the sheet, so the caption check and the chapter stop
    // below share the same playback.
    await sheet.getByRole("switch", { name: t.split }).click();
    await sheet.getByRole("switch", { name: t.captions }).click();
    await sheet.getByRole("button", { name: t.close }).click();
    // Asks only that the marker is in the page, which shows that split playback took effect before
    // the first seek.
    await expect(page.getByRole("button", { name: t.marker })).toBeAttached();
    await seekTo(page, 4);
    await expect(page.getByText(t.caption, { exact: false })).toBeVisible({ timeout: 10_000 });
    // Starts 0.9 s before the chapter ends, so playback crosses the boundary by itself instead of
    // jumping over it.
    await seekTo(page, 8.6);
    // The first chapter ends at 9.5 s: the video stops once it passes into the next second.
    await page.waitForFunction(() => document.querySelector("video")?.paused === true, null, {
      timeout: 10_000,
    });
    const stoppedAt = await page
      .locator("video")
      .evaluate((video: HTMLVideoElement) => video.currentTime);
    // The lower bound is the end of the chapter and the upper one leaves 2 s for the stop to
    // happen. A stop at 10.0 passes, one at 9.4 is too early and one at 11.5 too late.
    expect(stoppedAt).toBeGreaterThanOrEqual(9.5);
    expect(stoppedAt).toBeLessThan(11.5);
    // A paused video keeps its controls.
    await expect(page.locator("[data-video-controls]")).not.toHaveAttribute("inert");
    await expect(page.getByRole("button", { name: t.resume, exact: true })).toBeVisible();
    await screenshot(page, `video-chapter-stop-${language}`);
    await context.close();
  });

  test(`a parent who leaves after three quarters is asked how the child did (${language})`, async ({
    browser,
  }) => {
    const page = await parentWithChild(browser, language);
    await openVideo(page, language);
    // The seek passes the mark but stays short of the end, so it is the step back, not the end of
    // the video, that brings the question.
    await seekTo(page, "pastThreeQuarters");
    await expect(page).toHaveURL(/name=tresholdReached/, { timeout: 10_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/child-progression/, { timeout: 10_000 });
    await page.context().close();
  });

  test(`the third "yes" comes back to the video with the badge dialog (${language})`, async ({
    browser,
  }) => {
    // With two successes already stored, a single "yes" is the third one. That spares this test
    // two full viewings.
    const page = await parentWithChild(browser, language, { twice: true });
    await openVideo(page, language);
    // Here the question comes from the video ending, without any step back by the parent.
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
    // The still picture carries the "GIF" label, and its disappearance is the sign that the press
    // was taken.
    await expect(dialog.getByText("GIF")).toBeHidden();
    if (language === "fr") {
      // The dialog's button: it closes the dialog, then leaves the video.
      await dialog.getByRole("button", { name: t.back }).click();
    } else {
      // The browser's back does the same in two presses: the dialog first, then the video.
      await page.goBack();
      await expect(dialog).toBeHidden();
      // The address must still carry show=yes after the first press, which proves that only the
      // dialog was closed and the video page was not left.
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
    // The pattern must equal the one given to route, or the block stays in place and the retry
    // fails too.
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
    // Pausing keeps the controls up, so the screenshot and the accessibility check can't race the
    // hide timer.
    await page.locator("video").evaluate((video: HTMLVideoElement) => video.pause());
    await expect(page.locator("[data-video-controls]")).not.toHaveAttribute("inert");
    await screenshot(page, `video-landscape-${language}`);
    await expectAccessible(page);
    await context.close();
  });
}

const controls = (page: Page) => page.locator("[data-video-controls]");
const videoTime = (page: Page) =>
  page.locator("video").evaluate((video: HTMLVideoElement) => video.currentTime);
const videoPaused = (page: Page) =>
  page.locator("video").evaluate((video: HTMLVideoElement) => video.paused);

/** Presses Tab until keyboard focus is on `target`. */
async function tabTo(page: Page, target: Locator) {
  for (let step = 0; step < 20; step++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Switches an option of the sheet with keys, then closes it with Escape. */
async function switchOptionByKeys(page: Page, language: Language, option: string) {
  // The option must be off beforehand, since Space flips it and the check then expects it on. That
  // check also comes before Escape, so the sheet can't close on a press that has not taken effect
  // yet.
  const t = texts[language];
  await tabTo(page, page.getByRole("button", { name: t.options }));
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog");
  const toggle = sheet.getByRole("switch", { name: option });
  await tabTo(page, toggle);
  await page.keyboard.press("Space");
  await expect(toggle).toBeChecked();
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
}

/** An anonymous visitor's phone on the playing video. */
async function anonymousVideo(browser: Browser, language: Language) {
  // Only the page is handed on. The context stays open behind it, and the caller closes it through
  // page.context().
  const { page } = await phone(browser, language);
  await signInAnonymously(page);
  await openVideo(page, language);
  return page;
}

/** The starting states of the keyboard journey; only the badge visit is reached with clicks. */
const keyboardStarts: Record<string, (browser: Browser, language: Language) => Promise<Page>> = {
  "just opened": async (browser, language) => {
    const page = await anonymousVideo(browser, language);
    // Once hidden, Tab brings the controls back with focus on play.
    await expect(controls(page)).toHaveAttribute("inert", "", { timeout: 5000 });
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: texts[language].pause })).toBeFocused();
    await screenshot(page, `video-keyboard-${language}`);
    return page;
  },
  "stopped at a chapter": async (browser, language) => {
    const page = await anonymousVideo(browser, language);
    await switchOptionByKeys(page, language, texts[language].split);
    // Playback must have resumed after the sheet closed. Seeking while still paused would make the
    // next check pass without any chapter stop.
    await page.waitForFunction(() => document.querySelector("video")?.paused === false);
    await seekTo(page, 8.6);
    await expect.poll(() => videoPaused(page), { timeout: 10_000 }).toBe(true);
    return page;
  },
  "with audio description switched on": async (browser, language) => {
    const page = await anonymousVideo(browser, language);
    await switchOptionByKeys(page, language, texts[language].audioDescription);
    // The described version is another file, so the switch is seen in the source. The resume
    // button expected next shows that the video stands paused after the change.
    await expect(page.locator("video")).toHaveAttribute("src", /video-described-/);
    await expect(
      page.getByRole("button", { name: texts[language].resume, exact: true }),
    ).toBeVisible();
    return page;
  },
  "after the badge dialog": async (browser, language) => {
    const t = texts[language];
    const page = await parentWithChild(browser, language, { twice: true });
    await openVideo(page, language);
    await seekTo(page, "nearEnd");
    await expect(page).toHaveURL(/\/child-progression/, { timeout: 10_000 });
    await top(page).getByRole("button", { name: t.yes, exact: true }).click();
    await top(page).getByRole("button", { name: t.validate }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: t.bravo })).toBeVisible({ timeout: 10_000 });
    // Escape closes only the dialog here, leaving the page on the video where the journey begins.
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    return page;
  },
};

for (const language of ["fr", "en"] as const) {
  const t = texts[language];
  // Every starting state runs the same journey in both languages, which makes 4 × 2 = 8 tests.
  for (const [start, open] of Object.entries(keyboardStarts)) {
    test(`with keys only, the video ${start} plays, pauses, seeks and is left (${language})`, async ({
      browser,
    }) => {
      const page = await open(browser, language);
      await expect(page.locator("video")).toHaveAccessibleName(t.skill);
      // The key "k" toggles, so it is pressed only when the video is playing. Afterwards all
      // starts are paused, and the next "k" surely means play.
      if (!(await videoPaused(page))) {
        await page.keyboard.press("k");
        await expect.poll(() => videoPaused(page)).toBe(true);
      }
      // Paused, the controls and the app bar stay, for as long as it takes.
      await expect(controls(page)).not.toHaveAttribute("inert");
      await expect(page.getByRole("banner")).toBeVisible();
      await expectAccessible(page);
      await page.keyboard.press("k");
      await expect.poll(() => videoPaused(page)).toBe(false);
      // While focus is on a control they stay as the video plays past the 3 seconds.
      await tabTo(page, page.getByRole("button", { name: t.pause }));
      // The wait is measured in video time from this point: from 2.0 s it lasts until beyond 5.5
      // s, longer than the 3 s the controls would otherwise stay.
      const from = await videoTime(page);
      await page.waitForFunction(
        (start) => (document.querySelector("video")?.currentTime ?? 0) > start + 3.5,
        from,
        { timeout: 15_000 },
      );
      await expect(controls(page)).not.toHaveAttribute("inert");
      await expect(page.getByRole("banner")).toBeVisible();
      // Space on the focused button is the button's own press, made once.
      await page.keyboard.press("Space");
      await expect.poll(() => videoPaused(page)).toBe(true);
      // The video is paused, so the time moves only through the arrow keys. With 0 digits
      // toBeCloseTo accepts less than 0.5 s of difference: from 12.3, the right arrow must land
      // between 16.8 and 17.8, and the left one must return to about 12.3.
      const at = await videoTime(page);
      await page.keyboard.press("ArrowRight");
      await expect.poll(() => videoTime(page)).toBeCloseTo(at + 5, 0);
      await page.keyboard.press("ArrowLeft");
      await expect.poll(() => videoTime(page)).toBeCloseTo(at, 0);
      // No sheet or dialog is open at this point, so Escape leaves the video itself.
      await page.keyboard.press("Escape");
      await expect(page).toHaveURL(/\/home\/skill\?/, { timeout: 10_000 });
      await page.context().close();
    });
  }

  test(`every control keeps the controls and the app bar for 3 more seconds (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await phone(browser, language);
    await signInAnonymously(page);
    await openVideo(page, language);
    // Once the first timer has hidden them, the next runs on the page's clock, moved from here.
    await expect(controls(page)).toHaveAttribute("inert", "", { timeout: 5000 });
    await page.clock.install();
    // The pause is set one second ahead because the clock can only be moved forward to it. From
    // then on page timers advance only through runFor, while the video itself keeps real time.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.mouse.click(195, 200);
    await page.clock.runFor(500);
    await expect(controls(page)).not.toHaveAttribute("inert");
    // The order matters: mute comes before unmute and pause before resume, since each press sets
    // the state in which the next name can be found. Options comes last, as its sheet has to be
    // closed again.
    const buttons = [
      t.mute,
      t.unmute,
      t.toBeginning,
      t.forward,
      t.rewind,
      t.pause,
      t.resume,
      t.options,
    ];
    // On entering a round 500 ms have run since the last restart. Adding 2000 makes 2500, with the
    // controls still up, and the 500 after the press make 3000, the moment they would go if the
    // press had not restarted the timer.
    for (const name of buttons) {
      // 2.5 s after the last restart: a press that did not restart the timer loses them at 3 s.
      await page.clock.runFor(2000);
      await expect(controls(page)).not.toHaveAttribute("inert");
      await page.getByRole("button", { name, exact: true }).click();
      // The options sheet holds the controls while it is open; its closing restarts the timer.
      if (name === t.options)
        await page.getByRole("dialog").getByRole("button", { name: t.close }).click();
      await page.clock.runFor(500);
      await expect(controls(page), `500 ms after ${name}`).not.toHaveAttribute("inert");
      await expect(page.getByRole("banner"), `500 ms after ${name}`).toBeVisible();
    }
    // With the 500 ms already run, this makes 3.5 s without a press, so the controls must now be
    // gone. It proves that the timer was still working and that the checks above were not passing
    // on controls that never hide.
    await page.clock.runFor(3000);
    await expect(controls(page)).toHaveAttribute("inert", "");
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
  // The API calls get a context with its own cookies. The phone opened later therefore starts
  // signed out and really goes through the log-in screen, as the /login check there confirms.
  const api = await browser.newContext({ baseURL });
  const headers = { origin: baseURL };
  const signIn = await api.request.post("/api/v1/auth/sign-in", {
    data: { email, password: strongPassword },
    headers,
  });
  // Each API answer is checked at once, so a failed preparation stops here and doesn't show up
  // later as a puzzling fault in the video.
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
    // The success count lies in the name of the list: an entry in videosDoneTwice stands for two
    // "yes" answers. The child must exist by now, so the PATCH follows the PUT.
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
