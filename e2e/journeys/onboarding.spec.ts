/*
 * Walks through the introduction slides shown at a first start, in French and in English. Each
 * test begins with empty browser storage, which is what makes the slides appear, and ends on the
 * login screen. The French test moves by buttons and by a real touch swipe, then starts the app
 * again to see that the slides stay away; the English one checks that an untranslated slide is
 * left out and that skipping works. The current slide is recognised by its accessibility
 * attributes, not by its position.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, screenshot } from "./support.ts";

// The demo library's slides: three enabled ("Comptines" has no English version), one disabled.
const frenchTitles = [
  "Bienvenue sur Dorvi",
  "Regarder, essayer, réussir",
  "Des comptines pour chaque geste",
];

const slideTitle = (page: Page, title: string) =>
  page.getByRole("heading", { level: 2, name: title });
/**
 * Slides off screen stay in the document with `aria-hidden="true"`; leaving them out is what makes
 * this match a single slide.
 */
const currentSlide = (page: Page) =>
  page.locator('section[aria-roledescription="slide"]:not([aria-hidden="true"])');
/**
 * One pattern for both languages, so the same helper serves both tests.
 */
const onboarding = (page: Page) =>
  page.getByRole("dialog", { name: /Présentation de Dorvi|Dorvi introduction/ });

test.describe("onboarding at the first start", () => {
  test.use({ locale: "fr-FR" });

  test("steps through the slides with SUIVANT and RETOUR, swipes, and ends with TERMINÉ", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(onboarding(page)).toBeVisible();
    await expect(currentSlide(page)).toHaveAttribute("aria-label", "Diapositive 1 sur 3");
    await expect(slideTitle(page, frenchTitles[0] ?? "")).toBeVisible();
    await expect(page.getByRole("button", { name: "RETOUR" })).toHaveCount(0);
    await expect(page.getByText("Merci de tester Dorvi")).toHaveCount(0);
    await expectAccessible(page);
    await screenshot(page, "onboarding-fr");

    // `tap` sends touch events and throws unless the browser context has touch enabled.
    await page.getByRole("button", { name: "SUIVANT" }).tap();
    await expect(currentSlide(page)).toHaveAttribute("aria-label", "Diapositive 2 sur 3");
    // Checks the viewport because a slide lying beside the visible one still counts as visible to
    // Playwright.
    await expect(slideTitle(page, frenchTitles[1] ?? "")).toBeInViewport();

    await page.getByRole("button", { name: "RETOUR" }).tap();
    await expect(currentSlide(page)).toHaveAttribute("aria-label", "Diapositive 1 sur 3");
    await expect(page.getByRole("button", { name: "RETOUR" })).toHaveCount(0);

    // A horizontal swipe moves one page, like the buttons, once the slider has come to rest.
    const track = page.locator('section[aria-roledescription="carousel"]');
    // The label may change while the slider is still moving, so the scroll position itself is
    // awaited; a swipe begun too early would start from between two slides.
    await expect.poll(() => track.evaluate((element) => element.scrollLeft)).toBe(0);
    await swipeLeft(page);
    await expect(currentSlide(page)).toHaveAttribute("aria-label", "Diapositive 2 sur 3");

    await page.getByRole("button", { name: "SUIVANT" }).tap();
    await expect(currentSlide(page)).toHaveAttribute("aria-label", "Diapositive 3 sur 3");
    await expect(page.getByRole("button", { name: "SUIVANT" })).toHaveCount(0);
    await page.getByRole("button", { name: "TERMINÉ" }).tap();

    await expect(onboarding(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // Shown once: the next start goes straight on.
    await page.goto("/");
    await expect(page).toHaveURL(/\/login$/);
    await expect(onboarding(page)).toHaveCount(0);
  });
});

test.describe("onboarding in English", () => {
  test.use({ locale: "en-GB" });

  test("shows only the slides with an English version, and SKIP leaves at once", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(onboarding(page)).toBeVisible();
    await expect(currentSlide(page)).toHaveAttribute("aria-label", "Slide 1 of 2");
    // Counts hidden slides as well, so the untranslated one is shown to be absent and not merely
    // out of sight.
    await expect(page.locator('section[aria-roledescription="slide"]')).toHaveCount(2);
    await expect(page.getByText("Des comptines pour chaque geste")).toHaveCount(0);
    await expectAccessible(page);
    await screenshot(page, "onboarding-en");
    await page.getByRole("button", { name: "SKIP" }).tap();
    await expect(onboarding(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

/**
 * Sends raw touch events through the DevTools protocol, which Playwright offers only for Chromium.
 * The browser then scrolls by itself, as under a finger.
 */
async function swipeLeft(page: Page): Promise<void> {
  const track = currentSlide(page);
  const box = await track.boundingBox();
  if (!box) throw new Error("no slide on screen");
  // A point 200 pixels below the slide's top edge, so the slide has to be taller than that.
  const y = box.y + 200;
  const client = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await client.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(box.x + box.width * 0.8),
  });
  for (let step = 1; step <= 8; step++) {
    // Goes from 80% to 20% of the width in eight equal moves. On a slide 400 pixels wide starting
    // at 0, the finger goes down at 320, moves 30 pixels at a time and ends at 80.
    const x = box.x + box.width * (0.8 - (0.6 * step) / 8);
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
  }
  // The protocol wants an empty list of points when the touch ends.
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
