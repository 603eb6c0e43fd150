/*
 * Builds reports from invented data, turns them into PDF bytes and reads those bytes back with
 * pdf-lib, so the checks concern pages and not drawn text. `report` gives a complete report that a
 * test varies through overrides, and `pages` takes it through generation and reloading with no
 * pictures. The picture test calls `makeReportPdf` itself because it needs its own image map.
 */
import type { ProgressReport, ReportBadge } from "@dorvi/core";
import { PageSizes, PDFDocument } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { progressReportMessages } from "./progress-report-messages.ts";
import { makeReportPdf } from "./report-pdf.ts";

const badge = (index: number): ReportBadge => ({
  id: `skill-${index}`,
  name: `Compétence numéro ${index} avec un nom assez long pour passer à la ligne suivante`,
  categoryName: "Hygiène",
  image: null,
  earnedOn: "05/03/2026",
});

function report(overrides: Partial<ProgressReport> = {}): ProgressReport {
  return {
    childName: "Léa",
    yearOfBirth: 2022,
    age: 4,
    date: "20/12/2026",
    day: { year: 2026, month: 12, day: 20 },
    badges: [badge(1), badge(2)],
    inProgress: [{ ...badge(3), successes: 2 }],
    leftOut: 1,
    ...overrides,
  };
}

async function pages(built: ProgressReport) {
  const bytes = await makeReportPdf(built, progressReportMessages.fr, "fr", new Map());
  return (await PDFDocument.load(bytes)).getPages();
}

describe("makeReportPdf", () => {
  it("lays a short report on one A4 page and a long one on several", async () => {
    const short = await pages(report());
    expect(short.map((page) => page.getSize())).toEqual([
      { width: PageSizes.A4[0], height: PageSizes.A4[1] },
    ]);
    // Thirty entries take at least 44 + 14 points each, 1740 in all, while two A4 pages offer
    // about 1484 between their margins, so a third page is certain.
    const long = await pages(report({ badges: Array.from({ length: 30 }, (_, i) => badge(i)) }));
    expect(long.length).toBeGreaterThan(2);
    for (const page of long) expect(page.getSize().height).toBe(PageSizes.A4[1]);
  });

  it("draws letters the standard fonts lack as question marks instead of failing", async () => {
    // pdf-lib throws when a standard font cannot encode a character, so getting a page at all
    // shows that the letters were replaced before drawing.
    await expect(pages(report({ childName: "Лея 🌟" }))).resolves.toHaveLength(1);
  });

  it("skips a picture it cannot read", async () => {
    // Three bytes are too short for a PNG signature, so embedding throws and the entry is laid out
    // without its picture.
    const images = new Map([["/broken.png", new Uint8Array([1, 2, 3])]]);
    const built = report({ badges: [{ ...badge(1), image: "/broken.png" }] });
    const bytes = await makeReportPdf(built, progressReportMessages.en, "en", images);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
  });
});
