/*
 * Checks the progress report on screen, in the shared PDF and on paper. A parent and a child are
 * written through the API, the report is opened from the child's tab, and both PDFs are read back
 * with pdf.js, so the assertions bear on the text and page sizes a reader would get. One test runs
 * in each language with a small report; another fills a report with the whole demo library to see
 * how it breaks across pages. Page images are saved along the way for a human eye and are not
 * compared.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { expect, type Page, test } from "@playwright/test";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { expectAccessibleScreen, freshAddress, strongPassword, top } from "./account-support.ts";
import { baseURL, device, settled, withPreferences } from "./support.ts";

/**
 * The same two days are written day first in French and month first in English: 10 January is
 * 10/01/2026 in one and 01/10/2026 in the other.
 */
const texts = {
  fr: {
    locale: "fr-FR",
    childTab: "Profil enfant",
    entry: "Bilan de progrès",
    appBarTitle: "BILAN DE PROGRÈS",
    washing: "Se laver les mains",
    brushing: "Se brosser les dents",
    fork: "Manger avec une fourchette",
    washedOn: "Obtenu le 10/01/2026",
    brushedOn: "Obtenu le 05/03/2026",
    successes: "2 réussites sur 3",
    print: "Imprimer",
    share: "Partager",
  },
  en: {
    locale: "en-US",
    childTab: "Child profile",
    entry: "Progress report",
    appBarTitle: "PROGRESS REPORT",
    washing: "Washing hands",
    brushing: "Brushing teeth",
    fork: "Eating with a fork",
    washedOn: "Earned on 01/10/2026",
    brushedOn: "Earned on 03/05/2026",
    successes: "2 successes out of 3",
    print: "Print",
    share: "Share",
  },
} as const;

/**
 * Splits an instant into whole seconds and nanoseconds: 2026-01-10T09:00:00Z becomes 1768035600
 * and 0. At 09:00 UTC the calendar day is the same from UTC−9 to UTC+14, so the dates expected
 * below do not depend on the machine's time zone.
 */
const at = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });
const skill = (id: string, name: string) => ({
  id,
  name,
  url: `/media/skills/${id}/thumbnail.webp`,
});

/**
 * Keys are field names of the child's document, values the entries to store under them.
 */
type Progress = Record<string, unknown[]>;

/** A new parent whose child "Léa" has `progress`, written through the document API as the app would. */
async function parentWithProgress(page: Page, progress: Progress) {
  const headers = { origin: baseURL };
  // `page.request` shares its cookies with the page, so signing up here also signs in the browser
  // that opens the report later.
  const signUp = await page.request.post("/api/v1/auth/sign-up", {
    data: { email: freshAddress("report"), password: strongPassword },
    headers,
  });
  expect(signUp.ok()).toBe(true);
  const { user } = (await signUp.json()) as { user: { uid: string } };
  const path = `/api/v1/docs/users/${user.uid}/children/c1`;
  const created = await page.request.put(path, {
    data: { id: "c1", name: "Léa", yearOfBirth: 2022 },
    headers,
  });
  expect(created.ok()).toBe(true);
  // The child must exist before this: the PUT creates it, and the PATCH then adds the progress
  // fields to it.
  expect((await page.request.patch(path, { headers, data: progress })).ok()).toBe(true);
}

/**
 * Names are stored in French for both runs, so the English run also shows that the report does not
 * simply print the stored name. This entry sits in both `videosDoneOnce` and `videosDoneTwice`,
 * which is what the report shows as 2 successes out of 3.
 */
const fork = skill("use-fork", "Manger avec une fourchette");
/** Two badges and one skill with two successes. */
const twoBadges: Progress = {
  videosDoneNew: [
    {
      ...skill("wash-hands", "Se laver les mains"),
      order: 4,
      timestamp: at("2026-01-10T09:00:00Z"),
    },
    {
      ...skill("brush-teeth", "Se brosser les dents"),
      order: 20,
      timestamp: at("2026-03-05T09:00:00Z"),
    },
  ],
  videosDoneOnce: [fork],
  videosDoneTwice: [fork],
};

/** Opens the report from the child profile tab, as a parent would. */
async function openReport(page: Page, t: (typeof texts)[keyof typeof texts]) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  await page.getByRole("button", { name: t.childTab }).click();
  const entry = top(page).getByRole("button", { name: t.entry });
  await expect(entry).toBeVisible();
  // The button is returned without being clicked, so a caller can take a picture of the tab first;
  // the report opens only when the caller clicks.
  return entry;
}

/**
 * Gives each page's text, its size in points and the page itself for drawing. Text pieces are
 * joined with spaces, so a phrase is found even when the PDF stores its words separately.
 */
async function pdfText(data: Uint8Array) {
  const pdf = await getDocument({ data, useSystemFonts: true }).promise;
  const pages = [];
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    // Some items are structure marks without a `str`; they count as empty text.
    const text = content.items.map((item) => ("str" in item ? item.str : "")).join(" ");
    pages.push({ page, text, size: page.getViewport({ scale: 1 }) });
  }
  return pages;
}

/** Each page of a PDF drawn to a PNG beside the journeys' screenshots, to be looked at. */
async function savePages(pages: Awaited<ReturnType<typeof pdfText>>, name: string) {
  const { writeFile, mkdir } = await import("node:fs/promises");
  const folder = join(import.meta.dirname, "..", "screenshots");
  await mkdir(folder, { recursive: true });
  for (const [index, { page }] of pages.entries()) {
    // At a scale of 1.5, an A4 page of 595 by 842 points becomes about 893 by 1263 pixels.
    const viewport = page.getViewport({ scale: 1.5 });
    const canvas = createCanvas(viewport.width, viewport.height);
    const context = canvas.getContext("2d");
    // A new canvas is transparent and a PDF page need not paint its own background, so the white
    // paper is laid first.
    context.fillStyle = "white";
    context.fillRect(0, 0, viewport.width, viewport.height);
    // The casts bridge two type worlds: pdf.js expects the browser's canvas types, and this canvas
    // comes from a Node library.
    await page.render({ canvas: canvas as never, canvasContext: context as never, viewport })
      .promise;
    await writeFile(join(folder, `${name}-page-${index + 1}.png`), canvas.toBuffer("image/png"));
  }
}

/**
 * In points, 72 to the inch: 210 by 297 mm is 595.28 by 841.89, hence the rounding where sizes are
 * compared.
 */
const a4 = { width: 595, height: 842 };

for (const language of ["fr", "en"] as const) {
  const t = texts[language];

  test(`a parent prints and shares the progress report (${language})`, async ({ browser }) => {
    test.setTimeout(60_000);
    const context = await device(browser, t.locale);
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    await parentWithProgress(page, twoBadges);
    const entry = await openReport(page, texts[language]);
    await settled(page);
    await page.screenshot({
      path: join(import.meta.dirname, "..", "screenshots", `report-${language}-entry.png`),
    });
    await entry.click();
    await expect(page).toHaveURL(/\/child-profile\/report$/);
    const report = top(page).getByRole("article");
    await expect(report.getByRole("heading", { name: "Léa" })).toBeVisible();
    const badges = report.getByRole("list").first().getByRole("listitem");
    await expect(badges).toHaveCount(2);
    // Newest first: the badge of March precedes that of January, although the data holds them the
    // other way round.
    await expect(badges.nth(0)).toContainText(t.brushing);
    await expect(badges.nth(0)).toContainText(t.brushedOn);
    await expect(badges.nth(1)).toContainText(t.washing);
    await expect(badges.nth(1)).toContainText(t.washedOn);
    await expect(report.getByRole("list").nth(1)).toContainText(t.fork);
    await expect(report.getByRole("img", { name: t.successes })).toBeVisible();
    // One picture for each of the two badges and one for the skill in progress.
    await expect(report.locator("img[src$='thumbnail.webp']")).toHaveCount(3);
    await settled(page);
    await page.screenshot({
      path: join(import.meta.dirname, "..", "screenshots", `report-${language}.png`),
    });
    // The browser limits the scroll to the end of the content, so a figure larger than the report
    // simply means the bottom.
    await report.evaluate((node) => node.closest("[tabindex]")?.scrollTo(0, 10_000));
    await page.screenshot({
      path: join(import.meta.dirname, "..", "screenshots", `report-${language}-end.png`),
    });
    await expectAccessibleScreen(page);

    // The share sheet is not offered by this browser: the file is downloaded.
    const download = page.waitForEvent("download");
    await top(page).getByRole("button", { name: t.share }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(
      new RegExp(`^${t.entry} Léa \\d{4}-\\d{2}-\\d{2}\\.pdf$`),
    );
    const shared = await pdfText(new Uint8Array(await readFile(await file.path())));
    const sharedText = shared.map((entry) => entry.text).join(" ");
    for (const expected of ["Léa", t.washing, t.brushing, t.fork]) {
      expect(sharedText).toContain(expected);
    }
    await savePages(shared, `report-${language}-shared`);

    // Printing: the paper holds the report alone, on A4 pages.
    await page.evaluate(() => {
      // The real call would open a dialog the test cannot handle. The replacement leaves a mark on
      // the body, which shows that the button did ask for printing.
      window.print = () => {
        document.body.dataset.printed = "yes";
      };
    });
    await top(page).getByRole("button", { name: t.print }).click();
    // The PDF is made only after this mark appears, when the page has prepared what it wants on
    // paper.
    await expect(page.locator("body[data-printed=yes]")).toHaveCount(1);
    const printed = await pdfText(
      new Uint8Array(await page.pdf({ preferCSSPageSize: true, printBackground: true })),
    );
    expect(printed.length).toBeGreaterThanOrEqual(1);
    for (const { size } of printed) {
      expect(Math.round(size.width)).toBe(a4.width);
      expect(Math.round(size.height)).toBe(a4.height);
    }
    const printedText = printed.map((entry) => entry.text).join(" ");
    for (const expected of ["Léa", t.washing, t.brushing, t.fork]) {
      expect(printedText).toContain(expected);
    }
    // The comparison is case-sensitive: the app bar's capitals are caught, while the report may
    // still carry the same title in ordinary letters.
    for (const absent of [t.appBarTitle, t.print, t.share, t.childTab]) {
      expect(printedText).not.toContain(absent);
    }
    await savePages(printed, `report-${language}-printed`);
    await context.close();
  });
}

test("a long report goes on several A4 pages, each entry whole on one of them", async ({
  browser,
}) => {
  const t = texts.fr;
  const folder = join(import.meta.dirname, "..", "..", "content", "demo", "documents", "category");
  const { readdir } = await import("node:fs/promises");
  const skills: { id: string; name: string }[] = [];
  for (const category of await readdir(folder)) {
    if (!category.endsWith(".json")) continue;
    const skillFolder = join(folder, category.replace(/\.json$/, ""), "skill");
    for (const file of (await readdir(skillFolder)).filter((name) => name.endsWith(".json"))) {
      skills.push(JSON.parse(await readFile(join(skillFolder, file), "utf8")));
    }
  }
  // One badge a day from the 1st of February, so each badge's date names it.
  const earned = skills.map(({ id, name }, index) => ({
    ...skill(id, name),
    order: index,
    timestamp: at(`2026-02-${String(index + 1).padStart(2, "0")}T09:00:00Z`),
  }));
  const context = await device(browser, t.locale);
  await withPreferences(context, { preferredLang: "fr", shouldShowOnboarding: false });
  const page = await context.newPage();
  await parentWithProgress(page, { videosDoneNew: earned });
  await (await openReport(page, t)).click();
  await expect(top(page).getByRole("article").getByRole("listitem")).toHaveCount(skills.length);
  // The pictures in the hidden copy are decoded before printing, so they are ready to be drawn. A
  // picture that fails is passed over, as this test is about page breaks.
  await page
    .locator("body > [hidden] img")
    .evaluateAll((images) =>
      Promise.all(images.map((image) => (image as HTMLImageElement).decode().catch(() => {}))),
    );

  const printed = await pdfText(new Uint8Array(await page.pdf({ preferCSSPageSize: true })));
  // With a single page, the checks below would hold trivially.
  expect(printed.length).toBeGreaterThanOrEqual(2);
  for (const [index, { name }] of skills.entries()) {
    const date = `Obtenu le ${String(index + 1).padStart(2, "0")}/02/2026`;
    const pages = printed.filter(({ text }) => text.includes(name));
    // The name must be on exactly one page, and the next line wants its date there too: an entry
    // cut between the two would fail. This needs names that are not contained in one another. The
    // second argument names the skill in a failure message.
    expect(pages, name).toHaveLength(1);
    expect(pages[0]?.text, name).toContain(date);
  }
  await savePages(printed, "report-fr-long-printed");
  await context.close();
});
