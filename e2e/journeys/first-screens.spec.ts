import { expect, type Page, test } from "@playwright/test";
import { baseURL, device, expectAccessible, onboardingSkip, withPreferences } from "./support.ts";

/**
 * Holds every script of the build until released: meanwhile the page shows what the server drew
 * and nothing else, as on a phone whose script is still on its way. Meanwhile the page's load
 * waits on the script it adds at its first paint: addresses are opened up to the parsed page.
 */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Counts the layout shifts from the page's start, those after an input too: here the script comes
 * right after typing, and the hand-over must move nothing whenever it comes.
 */
async function countLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => shifts.push(...list.getEntries()));
    observer.observe({ type: "layout-shift", buffered: true });
    Object.assign(window, {
      layoutShift: () =>
        [...shifts, ...observer.takeRecords()]
          .map((entry) => (entry as PerformanceEntry & { value: number }).value)
          .reduce((sum, value) => sum + value, 0),
    });
  });
}

const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutShift: () => number }).layoutShift());

const logIn = [
  {
    locale: "fr-FR",
    heading: "Connexion",
    email: "Adresse mail",
    password: "Mot de passe",
    register: "S'inscrire",
  },
  {
    locale: "en-GB",
    heading: "Log in",
    email: "Mail address",
    password: "Password",
    register: "Register",
  },
] as const;

test.describe("the log-in page the server draws", () => {
  for (const texts of logIn) {
    test(`is the app's own once its script runs, with what was typed before (${texts.locale})`, async ({
      browser,
    }) => {
      const context = await device(browser, texts.locale);
      await withPreferences(context, { shouldShowOnboarding: false });
      const page = await context.newPage();
      await countLayoutShifts(page);
      const release = await holdAppScripts(page);
      await page.goto("/login", { waitUntil: "domcontentloaded" });
      const drawn = page.locator("#first-page");
      await expect(drawn.getByRole("heading", { level: 1, name: texts.heading })).toBeAttached();
      await page.getByLabel(texts.email).tap();
      await page.keyboard.type("parent@exemple.fr");
      await page.getByLabel(texts.password, { exact: true }).tap();
      await page.keyboard.type("secr");

      release();
      await expect(drawn).toHaveCount(0);
      // The router's own page, with the text and the focus where they were.
      const password = page.locator("#root").getByLabel(texts.password, { exact: true });
      await expect(page.locator("#root").getByLabel(texts.email)).toHaveValue("parent@exemple.fr");
      await expect(password).toBeFocused();
      await page.keyboard.type("et");
      await expect(password).toHaveValue("secret");
      await expect(page).toHaveTitle(`${texts.heading} – Dorvi`);
      expect(await layoutShift(page)).toBe(0);
      await expectAccessible(page);

      // Live: it moves on, and coming back gives its heading the focus as any move does.
      await page.getByRole("button", { name: texts.register }).tap();
      await expect(page).toHaveURL(/\/register$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole("heading", { level: 1, name: texts.heading })).toBeFocused();
      await context.close();
    });
  }

  test("lies under the first visit's onboarding and shows once the slides close, with the app's code", async ({
    browser,
  }) => {
    const context = await device(browser, "en-GB");
    const page = await context.newPage();
    await countLayoutShifts(page);
    const appStart: string[] = [];
    page.on("request", (request) => {
      if (/\/assets\/start-app-[^/]+\.js$/.test(request.url())) appStart.push(request.url());
    });
    const release = await holdAppScripts(page);
    await page.goto("/home", { waitUntil: "domcontentloaded" });
    const slides = page.getByRole("dialog", { name: "Dorvi introduction" });
    await expect(slides).toBeVisible();
    // Under the slides, out of reach and not drawn until they close.
    await expect(page.locator("#first-page")).toHaveAttribute("inert");
    await expect(page.locator("#first-page")).toBeHidden();
    release();
    // Live, the slides hold the focus and answer; the app's own code waits until they close.
    await expect(slides).toBeFocused();
    await page.getByRole("button", { name: "NEXT" }).tap();
    await expect(page.getByRole("button", { name: "BACK" })).toBeVisible();
    expect(appStart).toEqual([]);
    await page.getByRole("button", { name: onboardingSkip.en }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator("#first-page")).toHaveCount(0);
    await expect(page.getByRole("heading", { level: 1, name: "Log in" })).toBeAttached();
    expect(appStart).toHaveLength(1);
    expect(await layoutShift(page)).toBe(0);
    await context.close();
  });
});

test.describe("a tap on a drawing before its script came", () => {
  test("on the slides, is made once they are live", async ({ browser }) => {
    const context = await device(browser, "en-GB");
    const page = await context.newPage();
    const release = await holdAppScripts(page);
    await page.goto("/", { waitUntil: "domcontentloaded" });
    await page.getByRole("dialog").getByRole("button", { name: "NEXT" }).tap();
    release();
    await expect(page.getByRole("button", { name: "BACK" })).toBeVisible();
    await context.close();
  });

  test("on the log-in page, is made on the router's page", async ({ browser }) => {
    const context = await device(browser, "en-GB");
    await withPreferences(context, { shouldShowOnboarding: false });
    const page = await context.newPage();
    const release = await holdAppScripts(page);
    await page.goto("/login", { waitUntil: "domcontentloaded" });
    await page.locator("#first-page").getByRole("button", { name: "Register" }).tap();
    release();
    await expect(page).toHaveURL(/\/register$/);
    await context.close();
  });
});

test("a first start whose app cannot come once the slides close says so, with no drawing over it", async ({
  browser,
}) => {
  // No worker: the network alone answers, and refuses the app's start.
  const context = await browser.newContext({ locale: "en-GB", baseURL, serviceWorkers: "block" });
  const page = await context.newPage();
  await page.route(/\/assets\/start-app-[^/]+\.js$/, (route) => route.abort());
  await page.goto("/", { waitUntil: "domcontentloaded" });
  const slides = page.getByRole("dialog", { name: "Dorvi introduction" });
  await expect(slides).toBeFocused();
  await slides.getByRole("button", { name: onboardingSkip.en }).tap();
  await expect(page.getByRole("heading", { name: "Dorvi could not start" })).toBeVisible();
  await expect(page.locator("#first-page")).toHaveCount(0);
  await expectAccessible(page);
  await context.close();
});

test("the language choice the server draws is there before the script and answers the keyboard", async ({
  browser,
}) => {
  const context = await device(browser, "de-DE");
  const page = await context.newPage();
  const release = await holdAppScripts(page);
  await page.goto("/login", { waitUntil: "domcontentloaded" });
  const dialog = page.getByRole("dialog", { name: "Select language" });
  await expect(dialog).toBeVisible();
  await expect(page.locator("#first-language")).toBeAttached();
  await expectAccessible(page);

  release();
  // Taken over, the dialog holds the focus; Tab reaches the second language.
  await expect(dialog).toBeFocused();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "Français" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: onboardingSkip.fr })).toBeVisible();
  await expect(page.locator("#first-language")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("preferredLang"))).toBe('"fr"');
  await context.close();
});
