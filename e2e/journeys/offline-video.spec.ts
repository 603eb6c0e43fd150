/*
 * Exercises saving a skill's videos on the device, against the running app. The first test runs
 * once in French as an anonymous visitor and once in English as a parent; it takes one page
 * through a failed save, a stopped one, a finished one, offline playback and removal, so each step
 * relies on the state left by the step before. The second test lowers the storage bound and checks
 * which skill gives way. Both sign in through `phone` and read the `dorvi-videos` cache directly
 * to learn what is really stored.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { signedUpParent, top } from "./account-support.ts";
import {
  device,
  expectAccessible,
  screenshot,
  signInAnonymously,
  underServiceWorker,
  withPreferences,
} from "./support.ts";

const media = "/media/skills/wash-hands";
const texts = {
  fr: {
    skill: "Se laver les mains",
    keep: "Disponible hors ligne",
    toDownload: /\d+\u202fko à télécharger/,
    saving: "Enregistrement…",
    savedOnDevice: /^Enregistrée sur cet appareil \(\d+\u202fko\)$/,
    remove: "Retirer la vidéo de cet appareil",
    cancel: "Arrêter l’enregistrement",
    failed: "La vidéo n’a pas pu être enregistrée. Vérifiez votre connexion et réessayez.",
    retry: "Réessayer",
    play: "Lire la vidéo",
    described: `${media}/video-described-fr.mp4`,
  },
  en: {
    skill: "Washing hands",
    keep: "Available offline",
    toDownload: /\d+ kB to download/,
    saving: "Saving…",
    savedOnDevice: /^Saved on this device \(\d+ kB\)$/,
    remove: "Remove the video from this device",
    cancel: "Stop saving",
    failed: "The video could not be saved. Check your connection and try again.",
    retry: "Try again",
    play: "Play the video",
    described: `${media}/video-described-en.mp4`,
  },
} as const;

/** A phone whose service worker already sees every request, as from its second start on. */
async function phone(context: BrowserContext, visitor: "anonymous" | "parent") {
  const page = await context.newPage();
  if (visitor === "anonymous") await signInAnonymously(page);
  else {
    await signedUpParent(page, "offline-video");
  }
  // Init scripts, preferences and routes have to be set on the context before this function is
  // called, or the first loads would miss them.
  await page.goto("/home");
  await underServiceWorker(page);
  return page;
}

/**
 * Passes once the video is unpaused and beyond `after` seconds. The bound travels as an argument
 * because the callback runs in the browser and cannot close over test variables. After a seek to
 * 15, waiting for 15.3 proves that playback went on from there, which the seek alone would not.
 */
const playing = (page: Page, after: number) =>
  page.waitForFunction(
    (seconds) => {
      const video = document.querySelector("video");
      return video !== null && !video.paused && video.currentTime > seconds;
    },
    after,
    { timeout: 10_000 },
  );

for (const [language, visitor] of [
  ["fr", "anonymous"],
  ["en", "parent"],
] as const) {
  const t = texts[language];

  test(`a video kept for offline plays and seeks without the network (${language}, ${visitor})`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    // Counts the calls to `persist()`. The script runs anew in each document, so the count
    // restarts at every full load and must be read before the next `goto`.
    await context.addInitScript(() => {
      // Blank and opaque documents have no storage manager.
      const storage = navigator.storage as (StorageManager & { asked?: number }) | undefined;
      if (storage === undefined) return;
      // Taken before the method is replaced, so the wrapper does not call itself, and bound
      // because `persist` needs the storage manager as its `this`.
      const persist = storage.persist.bind(storage);
      storage.asked = 0;
      storage.persist = () => {
        storage.asked = (storage.asked ?? 0) + 1;
        return persist();
      };
    });
    const page = await phone(context, visitor);
    await page.goto(`/home/skill?name=${encodeURIComponent(t.skill)}&id=wash-hands`);
    // A locator is looked up again at each use, so `keep` stays valid when the button disappears
    // during a save and comes back later.
    const keep = top(page).getByRole("button", { name: t.keep });
    await expect(keep).toContainText(t.toDownload);
    // The label with the full size, compared further down with the one shown after a stopped save.
    const whole = await keep.textContent();
    await keep.scrollIntoViewIfNeeded();
    await screenshot(page, `offline-video-not-kept-${language}`);

    // Without the network the keep fails and says so.
    await context.setOffline(true);
    await keep.click();
    await expect(top(page).getByRole("alert")).toHaveText(t.failed);
    await screenshot(page, `offline-video-failed-${language}`);
    await context.setOffline(false);

    // The described video is held back a moment, so the progress shows halfway.
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route below is
    // set.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(`**${t.described}`, async (route) => {
      // Only the download itself waits; a request by another method passes straight through. Every
      // GET awaits the same promise, so the second attempt is held as well, and after `release()`
      // none waits.
      if (route.request().method() === "GET") await held;
      await route.continue();
    });
    await top(page).getByRole("button", { name: t.retry }).click();
    const bar = top(page).getByRole("progressbar", { name: t.saving });
    // Accepts 1 to 99 and refuses 0 and 100: some bytes have arrived, but the save is not
    // complete.
    await expect(bar).toHaveAttribute("aria-valuenow", /^[1-9]\d?$/);
    await screenshot(page, `offline-video-saving-${language}`);
    // Stopped, the video saved whole stays: what is left to download is smaller.
    await top(page).getByRole("button", { name: t.cancel }).click();
    await expect(keep).toContainText(t.toDownload);
    // Both labels fit the same pattern, so only comparing the texts shows that the figure has
    // changed.
    expect(await keep.textContent()).not.toBe(whole);
    await keep.click();
    // The bar must be seen before `release()`: once the file is let go, the save could end too
    // quickly for it to be noticed.
    await expect(bar).toBeVisible();
    release();
    await expect(top(page).getByText(t.savedOnDevice)).toBeVisible();
    await context.unroute(`**${t.described}`);
    await screenshot(page, `offline-video-kept-${language}`);
    await expectAccessible(page);
    // Keeping the first video asks the browser to keep the site's storage.
    expect(
      await page.evaluate(() => (navigator.storage as StorageManager & { asked?: number }).asked),
    ).toBeGreaterThan(0);
    const kept = await page.evaluate(async () =>
      (await (await caches.open("dorvi-videos")).keys()).map(
        (request) => new URL(request.url).pathname,
      ),
    );
    // Other entries and any order are accepted; what matters is that both the plain video and the
    // described one are there.
    expect(kept).toEqual(expect.arrayContaining([`${media}/video.mp4`, t.described]));

    await context.setOffline(true);
    // A seek is a Range request, answered from the kept copy.
    const range = await page.evaluate(async (url) => {
      // Both ends of a byte range are included, so 100-199 is 100 bytes. Status 206 tells a
      // partial answer from the whole file sent with 200.
      const answer = await fetch(url, { headers: { range: "bytes=100-199" } });
      return { status: answer.status, length: (await answer.arrayBuffer()).byteLength };
    }, t.described);
    expect(range).toEqual({ status: 206, length: 100 });
    await top(page).getByRole("button", { name: t.play }).click();
    await expect(page).toHaveURL(/\/home\/skill\/video/);
    await playing(page, 0.5);
    await page.locator("video").evaluate((video: HTMLVideoElement) => {
      video.currentTime = 15;
    });
    await playing(page, 15.3);
    await screenshot(page, `offline-video-playing-${language}`);
    await expectAccessible(page);

    // Offline, a new start still shows the skill's videos as kept.
    await page.goto(`/home/skill?name=${encodeURIComponent(t.skill)}&id=wash-hands`);
    await expect(top(page).getByText(t.savedOnDevice)).toBeVisible({ timeout: 10_000 });

    await context.setOffline(false);
    await top(page).getByRole("button", { name: t.remove }).click();
    await expect(top(page).getByRole("button", { name: t.keep })).toContainText(t.toDownload);
    await context.close();
  });
}

test("the least recently opened skill's videos make room for a new one under the bound", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { preferredLang: "fr", shouldShowOnboarding: false });
  // A bound of 1 MB: four of the demo library's skills do not fit in it together.
  await context.route("**/api/v1/config", async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    await route.fulfill({
      response: answer,
      json: { ...body, values: { ...body.values, offline_video_limit_mb: "1" } },
    });
  });
  const page = await phone(context, "anonymous");
  const t = texts.fr;
  const open = async (id: string) => {
    await page.goto(`/home/skill?name=${id}&id=${id}`);
    // Looks for the text and not for a button, because this runs on skills in both states:
    // wash-hands is opened once before it is saved and once after.
    await expect(top(page).getByText(t.keep)).toBeVisible();
  };
  const keep = async (id: string) => {
    await open(id);
    await top(page).getByRole("button", { name: t.keep }).click();
    await expect(top(page).getByText(t.savedOnDevice)).toBeVisible();
  };
  await keep("wash-hands");
  await keep("brush-teeth");
  await keep("blow-nose");
  // Opened again, the first one is now the most recently opened: brush-teeth is the oldest.
  await open("wash-hands");
  await expect(top(page).getByText(t.savedOnDevice)).toBeVisible();
  // From oldest to newest opening, the order is now brush-teeth, blow-nose, wash-hands. Saving a
  // fourth skill exceeds 1 MB, so brush-teeth is the one to go, although wash-hands was saved
  // first.
  await keep("pour-water");

  const kept = await page.evaluate(async () =>
    (await (await caches.open("dorvi-videos")).keys())
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.endsWith("/video.mp4")),
  );
  // Counting only `video.mp4` gives one path per skill. The paths are sorted because cache keys
  // come in insertion order, while the expected list is alphabetical.
  expect(kept.sort()).toEqual(
    ["blow-nose", "pour-water", "wash-hands"].map((id) => `/media/skills/${id}/video.mp4`),
  );
  await open("brush-teeth");
  await expect(top(page).getByRole("button", { name: t.keep })).toContainText(t.toDownload);
  await context.close();
});
