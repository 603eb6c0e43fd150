import { type LanguageCode, type ProgressReport, type ReportSkill, wrapLines } from "@dorvi/core";
import {
  PageSizes,
  PDFDocument,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  rgb,
  StandardFonts,
} from "pdf-lib";
import type { ProgressReportTexts } from "./progress-report-messages.ts";

/** A skill picture ready for the PDF: a square PNG. */
export type ReportImages = ReadonlyMap<string, Uint8Array>;

const [pageWidth, pageHeight] = PageSizes.A4;
const margin = 50;
const textWidth = pageWidth - 2 * margin;
const imageSide = 44;
const entryGap = 14;
// The app's palette: primary green, accent orange, text grey-green.
const green = rgb(0, 0.498, 0.318);
const orange = rgb(0.918, 0.404, 0.047);
const grey = rgb(0.349, 0.392, 0.329);
const ink = rgb(0.15, 0.18, 0.14);

interface Line {
  readonly text: string;
  readonly size: number;
  readonly bold?: boolean;
  readonly color?: ReturnType<typeof rgb>;
}

/**
 * The report as an A4 PDF, laid out like its printed form: the child, then the badges and the
 * skills in progress, one whole entry at a time, a new page when the next one does not fit.
 */
export async function makeReportPdf(
  report: ProgressReport,
  t: ProgressReportTexts,
  languageCode: LanguageCode,
  images: ReportImages,
): Promise<Uint8Array<ArrayBuffer>> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${t.title} — ${report.childName}`);
  pdf.setLanguage(languageCode);
  pdf.setCreator("Dorvi");
  const writer = new Writer(
    pdf,
    await pdf.embedFont(StandardFonts.Helvetica),
    await pdf.embedFont(StandardFonts.HelveticaBold),
  );
  const embedded = new Map<string, PDFImage>();
  for (const [url, bytes] of images) {
    try {
      embedded.set(url, await pdf.embedPng(bytes));
    } catch {
      // A picture that cannot be read leaves its entry without one.
    }
  }

  writer.block([
    { text: t.title, size: 22, bold: true, color: green },
    { text: report.childName, size: 18, bold: true, color: orange },
    { text: t.age(report.age, report.yearOfBirth), size: 11 },
    { text: t.date(report.date), size: 11 },
  ]);
  writer.gap(10);

  const entry = (skill: ReportSkill, last: string) =>
    writer.entry(embedded.get(skill.image ?? "") ?? null, [
      { text: skill.name, size: 12, bold: true },
      { text: t.category(skill.categoryName), size: 10, color: grey },
      { text: last, size: 10 },
    ]);

  writer.heading(t.badges);
  if (report.badges.length === 0) writer.block([{ text: t.noBadge, size: 11 }]);
  for (const badge of report.badges) entry(badge, t.earnedOn(badge.earnedOn));
  writer.gap(6);

  writer.heading(t.inProgress);
  if (report.inProgress.length === 0) writer.block([{ text: t.noInProgress, size: 11 }]);
  for (const skill of report.inProgress) entry(skill, t.successes(skill.successes));
  writer.gap(6);

  const notes: Line[] = [{ text: t.counting, size: 10, color: grey }];
  if (report.leftOut > 0) notes.push({ text: t.leftOut(report.leftOut), size: 10, color: grey });
  writer.block(notes);

  writer.pageNumbers();
  return new Uint8Array(await pdf.save());
}

/** Writes top to bottom, starting a page when a whole block does not fit on this one. */
class Writer {
  private page: PDFPage;
  private y = pageHeight - margin;
  private readonly drawable: Set<number>;

  constructor(
    private readonly pdf: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.page = pdf.addPage(PageSizes.A4);
    this.drawable = new Set(regular.getCharacterSet());
  }

  gap(points: number) {
    this.y -= points;
  }

  heading(text: string) {
    // A heading keeps at least one entry under it.
    this.block([{ text, size: 15, bold: true, color: green }], imageSide + entryGap);
    this.gap(4);
  }

  block(lines: readonly Line[], keepBelow = 0) {
    const wrapped = this.wrap(lines, textWidth);
    this.fit(height(wrapped) + keepBelow);
    this.draw(wrapped, margin);
  }

  entry(image: PDFImage | null, lines: readonly Line[]) {
    const left = margin + imageSide + 12;
    const wrapped = this.wrap(lines, pageWidth - margin - left);
    const tall = Math.max(imageSide, height(wrapped));
    this.fit(tall);
    if (image) {
      this.page.drawImage(image, {
        x: margin,
        y: this.y - imageSide,
        width: imageSide,
        height: imageSide,
      });
    }
    const top = this.y;
    this.draw(wrapped, left);
    this.y = top - tall - entryGap;
  }

  pageNumbers() {
    const pages = this.pdf.getPages();
    pages.forEach((page, index) => {
      const text = `${index + 1} / ${pages.length}`;
      const size = 9;
      page.drawText(text, {
        x: pageWidth - margin - this.regular.widthOfTextAtSize(text, size),
        y: margin / 2,
        size,
        font: this.regular,
        color: grey,
      });
    });
  }

  private fit(needed: number) {
    if (this.y - needed >= margin || this.y === pageHeight - margin) return;
    this.page = this.pdf.addPage(PageSizes.A4);
    this.y = pageHeight - margin;
  }

  private draw(lines: readonly Line[], x: number) {
    for (const line of lines) {
      this.y -= line.size * 1.3;
      this.page.drawText(line.text, {
        x,
        y: this.y + line.size * 0.25,
        size: line.size,
        font: line.bold ? this.bold : this.regular,
        color: line.color ?? ink,
      });
    }
  }

  /** Each line cut into lines that fit `width`, at spaces, or inside a word longer than a line. */
  private wrap(lines: readonly Line[], width: number): Line[] {
    return lines.flatMap((line) => {
      const font = line.bold ? this.bold : this.regular;
      const fits = (text: string) => font.widthOfTextAtSize(text, line.size) <= width;
      return wrapLines(this.drawableText(line.text), fits).map((text) => ({ ...line, text }));
    });
  }

  /** The standard PDF fonts hold Western European letters only; others are drawn as "?". */
  private drawableText(text: string): string {
    return Array.from(text.normalize("NFC"), (character) =>
      this.drawable.has(character.codePointAt(0) ?? 0) ? character : "?",
    ).join("");
  }
}

function height(lines: readonly Line[]): number {
  return lines.reduce((sum, line) => sum + line.size * 1.3, 0);
}
