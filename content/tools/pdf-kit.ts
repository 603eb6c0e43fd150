// The drawing kit of the printable A4 sheets: page size, palette, fonts, wrapped text,
// pictures drawn from SVG, and the header and footer every sheet shares.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { wrapLines } from "@dorvi/core";
import {
  type PDFDocument as Doc,
  PDFDocument,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  rgb,
  StandardFonts,
} from "pdf-lib";
import { color } from "./art/kit.ts";
import { ruvo } from "./art/ruvo.ts";
import { frenchSpacing } from "./french-spacing.ts";
import { type Lang, mediaFile } from "./paths.ts";
import { svgToPng } from "./render.ts";

/**
 * In PDF points, 72 to the inch, with the origin at the bottom left of the page, so y decreases
 * down the sheet.
 */
export const A4: [number, number] = [595.28, 841.89];
export const MARGIN = 42;

export const footers = {
  fr: {
    sheet: "Dorvi · Imprimez cette fiche et affichez-la là où le geste se fait.",
    activity: "Dorvi · Une activité à partager avec votre enfant, à son rythme.",
  },
  en: {
    sheet: "Dorvi · Print this sheet and put it up where the gesture happens.",
    activity: "Dorvi · An activity to share with your child, at their own pace.",
  },
};

/**
 * Expects "#" and six digits: "#596454" splits into 89, 100 and 84, then each is divided by 255
 * because rgb takes values from 0 to 1. A short form such as "#fff" would be read as 0x000fff and
 * give another colour.
 */
export function hex(value: string) {
  const n = Number.parseInt(value.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

export const ink = hex("#596454");
export const green = hex(color.green);
export const orange = hex(color.orange);

export interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  italic: PDFFont;
}

/** A sheet being written: what a builder needs to add a page in the sheet's language. */
export interface Sheet {
  doc: Doc;
  fonts: Fonts;
  lang: Lang;
}

/**
 * Measures with the real font and size, so the text must be drawn with the same two values. A line
 * exactly as wide as the limit still fits.
 */
export function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  return wrapLines(text, (line) => font.widthOfTextAtSize(line, size) <= width);
}

/** Draws wrapped text from the top line at y; returns the y under the last line. */
export function paragraph(
  page: PDFPage,
  text: string,
  x: number,
  y: number,
  width: number,
  font: PDFFont,
  size: number,
  fill = ink,
): number {
  const leading = size * 1.35;
  for (const line of wrap(text, font, size, width)) {
    // drawText places the baseline, whereas y is the top of the line, hence the subtraction of
    // size.
    page.drawText(line, { x, y: y - size, size, font, color: fill });
    y -= leading;
  }
  return y;
}

/**
 * Returns the y under the last item, including its gap of 4, or the y it was given when the list
 * is empty.
 */
export function bulletList(
  page: PDFPage,
  fonts: Fonts,
  items: string[],
  x: number,
  y: number,
  width: number,
  numbered: boolean,
): number {
  items.forEach((item, i) => {
    const mark = numbered ? `${i + 1}.` : "•";
    // Baseline at y - 11, the same as the item's first line, which paragraph draws at size 11.
    page.drawText(mark, { x, y: y - 11, size: 11, font: fonts.bold, color: orange });
    y = paragraph(page, item, x + 18, y, width - 18, fonts.regular, 11) - 4;
  });
  return y;
}

/**
 * Goes through a temporary PNG because svgToPng writes to a path. The process id and random part
 * keep simultaneous calls from sharing a name.
 */
export async function picture(doc: Doc, svg: string): Promise<PDFImage> {
  const file = join(
    tmpdir(),
    `dorvi-sheet-${process.pid}-${Math.random().toString(36).slice(2)}.png`,
  );
  svgToPng(svg, file);
  const image = await doc.embedPng(readFileSync(file));
  rmSync(file);
  return image;
}

/** The green band with the kicker, the title and the waving mascot; returns the y under it. */
export async function header(
  doc: Doc,
  page: PDFPage,
  fonts: Fonts,
  kicker: string,
  title: string,
): Promise<number> {
  const [w, h] = A4;
  // Keeps 110 free on the right for the mascot, which is 96 wide, leaving about 401 points for the
  // title.
  const lines = wrap(title, fonts.bold, 26, w - 2 * MARGIN - 110);
  // A title on two lines makes the band taller rather than touching its edge.
  const band = 120 + (lines.length - 1) * 30;
  page.drawRectangle({ x: 0, y: h - band, width: w, height: band, color: hex(color.lightGreen) });
  const mascot = await picture(
    doc,
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="-150 -290 300 300">${ruvo(0, 0, "wave")}</svg>`,
  );
  page.drawImage(mascot, { x: w - MARGIN - 96, y: h - 112, width: 96, height: 96 });
  page.drawText(kicker.toUpperCase(), {
    x: MARGIN,
    y: h - 48,
    size: 12,
    font: fonts.bold,
    color: orange,
  });
  // The first title baseline is h - 84 and each further line is 30 lower. The band grows by the
  // same 30, so 36 points remain under the last line; change both together.
  let y = h - 58;
  for (const line of lines) {
    page.drawText(line, { x: MARGIN, y: y - 26, size: 26, font: fonts.bold, color: green });
    y -= 30;
  }
  return h - band - 26;
}

/**
 * The rule is at y 46 and the text is drawn on a single line, without wrapping. Page content has
 * to end above 46, which is not checked here.
 */
export function footer(page: PDFPage, fonts: Fonts, text: string): void {
  page.drawLine({
    start: { x: MARGIN, y: 46 },
    end: { x: A4[0] - MARGIN, y: 46 },
    thickness: 1,
    color: hex(color.lightGreen),
  });
  page.drawText(text, { x: MARGIN, y: 30, size: 9, font: fonts.italic, color: ink });
}

/**
 * Sets up the document and its fonts but adds no page; the builder does that. The standard fonts
 * are not embedded as files and cover only the WinAnsi characters, so text outside that set makes
 * pdf-lib throw.
 */
export async function newSheet(title: string, lang: Lang): Promise<Sheet> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor("Dorvi");
  doc.setLanguage(lang === "fr" ? "fr-FR" : "en-GB");
  doc.setCreator("Dorvi content tools");
  doc.setProducer("pdf-lib");
  // Fixed dates keep rebuilt sheets identical when nothing changed.
  const date = new Date("2025-01-01T00:00:00Z");
  doc.setCreationDate(date);
  doc.setModificationDate(date);
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    italic: await doc.embedFont(StandardFonts.HelveticaOblique),
  };
  return { doc, fonts, lang };
}

/**
 * The URL must be a "/media/" one, or mediaFile throws before anything is written. Missing folders
 * are created and an existing sheet is overwritten.
 */
export async function saveSheet(sheet: Sheet, url: string): Promise<void> {
  const file = mediaFile(url);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await sheet.doc.save());
}

/**
 * The drawing functions above print text as they receive it, so French spacing has to be applied
 * before calling them.
 */
export const typeset = (lang: Lang, text: string) => (lang === "fr" ? frenchSpacing(text) : text);
