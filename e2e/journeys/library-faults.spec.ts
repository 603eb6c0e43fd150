/*
 * Checks what a visitor sees when the category list or a skill's picture cannot be loaded. The
 * failures are made by routes on the browser context that abort matching requests, and a test can
 * lift the library's failure while the page stays open. `visitor` prepares an anonymous session
 * for each scenario, and the caller closes the context it returns.
 */
import { expect, test } from "@playwright/test";
import { snackbar, top } from "./account-support.ts";
import { device, expectAccessible, signInAnonymously, withPreferences } from "./support.ts";

const texts = {
  fr: {
    failed: "La bibliothèque n’a pas pu être chargée.",
    retry: "Réessayer",
    category: "Hygiène",
    unavailable: "Image indisponible",
    play: "Lire la vidéo",
    whyNot:
      "La vidéo n’est pas disponible : son image n’a pas pu être chargée. Vérifiez votre connexion.",
  },
  en: {
    failed: "The library could not be loaded.",
    retry: "Try again",
    category: "Hygiene",
    unavailable: "Image unavailable",
    play: "Play the video",
    whyNot: "The video is not available: its picture could not be loaded. Check your connection.",
  },
} as const;

for (const language of ["fr", "en"] as const) {
  const t = texts[language];

  // Returns the context with the page because the tests need it for routes, for going offline and
  // for closing. It is declared inside the loop so that it uses the language of the current pass.
  async function visitor(browser: import("@playwright/test").Browser) {
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    await signInAnonymously(page);
    return { context, page };
  }

  test(`a failed library read offers a retry, by hand and when the network returns (${language})`, async ({
    browser,
  }) => {
    // Each on a first visit: afterwards the service worker keeps the library for such a time.
    const failingVisit = async () => {
      const { context, page } = await visitor(browser);
      // An object and not a plain boolean: the route handler looks at `failing` on each request,
      // and the caller changes the same object later to let reads through.
      const read = { failing: true };
      // The context's route also sees what the service worker asks for.
      await context.route("**/api/v1/docs/category", (route) =>
        read.failing ? route.abort() : route.continue(),
      );
      await page.goto("/home");
      const retry = top(page).getByRole("button", { name: t.retry });
      await expect(retry).toBeVisible({ timeout: 10_000 });
      await expect(top(page).getByText(t.failed)).toBeVisible();
      // The placeholders must be gone as well; an error shown beside a busy area would tell a
      // screen reader that loading still goes on.
      await expect(top(page).locator("[aria-busy]")).toHaveCount(0);
      const categories = top(page).getByRole("button", { name: new RegExp(t.category) });
      return { context, page, read, retry, categories };
    };

    const byHand = await failingVisit();
    // Checked once the failure's snackbar has gone: its shadow darkens the text it passes over.
    await expect(byHand.page.getByTestId("snackbar")).toHaveCount(0);
    await expectAccessible(byHand.page);
    // Still failing: the retry comes back; then it reads the library, from the keyboard.
    await byHand.retry.focus();
    await byHand.page.keyboard.press("Enter");
    await expect(byHand.retry).toBeVisible();
    byHand.read.failing = false;
    await byHand.retry.focus();
    await byHand.page.keyboard.press("Enter");
    await expect(byHand.categories).toBeVisible();
    await expect(byHand.retry).toHaveCount(0);
    await byHand.context.close();

    // The second recovery needs a fresh visit, since the first one ended with the library loaded.
    const byItself = await failingVisit();
    await byItself.context.setOffline(true);
    // Reads are allowed again only while the context is offline, so none can succeed yet. With no
    // key pressed afterwards, the categories can appear only because the app reacts to the
    // network's return.
    byItself.read.failing = false;
    await byItself.context.setOffline(false);
    await expect(byItself.categories).toBeVisible();
    await byItself.context.close();
  });

  test(`a skill picture that fails shows its error and a play button that is off and says why (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await visitor(browser);
    // The route must be in place before the page is opened, or the picture could load first. The
    // final star also covers a suffix such as a query string.
    await context.route("**/media/skills/wash-hands/thumbnail*", (route) => route.abort());
    await page.goto("/home/skill?name=x&id=wash-hands");
    await expect(top(page).getByRole("img", { name: t.unavailable })).toBeVisible({
      timeout: 10_000,
    });
    const play = top(page).getByRole("button", { name: t.play });
    // With `aria-disabled` the button can still take focus and key presses, which the native
    // `disabled` would prevent; the explanation below depends on it.
    await expect(play).toHaveAttribute("aria-disabled", "true");
    await expectAccessible(page);
    await play.focus();
    await page.keyboard.press("Enter");
    await expect(snackbar(page, t.whyNot)).toBeVisible();
    // The question mark right after `skill` matters: /home/skill/video would not match, so this
    // proves that the video was not opened.
    await expect(page).toHaveURL(/\/home\/skill\?/);
    await context.close();
  });
}
