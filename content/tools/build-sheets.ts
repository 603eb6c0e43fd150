// Printable A4 sheets: the step-by-step sheet of each skill and the sheet of each activity.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import {
  type PDFDocument as Doc,
  PDFDocument,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  rgb,
  StandardFonts,
} from "pdf-lib";
import { sheetPicture } from "./art/frames.ts";
import { color } from "./art/kit.ts";
import { ball, block, teddy } from "./art/props.ts";
import { ruvo } from "./art/ruvo.ts";
import { frenchSpacing } from "./french-spacing.ts";
import type { ActivitySource, ActivityText, SkillSource } from "./library/types.ts";
import { type Lang, media, mediaFile } from "./paths.ts";
import { svgToPng } from "./render.ts";

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 42;

const words = {
  fr: {
    stepByStep: "Pas à pas",
    materials: "Matériel",
    howTo: "Déroulement",
    tip: "Astuce",
    activity: "Activité",
    footer: "Dorvi · Imprimez cette fiche et affichez-la là où le geste se fait.",
    activityFooter: "Dorvi · Une activité à partager avec votre enfant, à son rythme.",
    days: ["Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi", "Dimanche"],
    morning: "Matin",
    evening: "Soir",
    labels: ["Cubes", "Ballons", "Peluches", "Cubes", "Ballons", "Peluches"],
    colourMe: "À toi de colorier !",
  },
  en: {
    stepByStep: "Step by step",
    materials: "You will need",
    howTo: "What to do",
    tip: "Tip",
    activity: "Activity",
    footer: "Dorvi · Print this sheet and put it up where the gesture happens.",
    activityFooter: "Dorvi · An activity to share with your child, at their own pace.",
    days: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
    morning: "Morning",
    evening: "Evening",
    labels: ["Blocks", "Balls", "Soft toys", "Blocks", "Balls", "Soft toys"],
    colourMe: "Your turn to colour!",
  },
};

function hex(value: string) {
  const n = Number.parseInt(value.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

const ink = hex("#596454");
const green = hex(color.green);
const orange = hex(color.orange);

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  italic: PDFFont;
}

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** Draws wrapped text from the top line at y; returns the y under the last line. */
function paragraph(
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
    page.drawText(line, { x, y: y - size, size, font, color: fill });
    y -= leading;
  }
  return y;
}

async function picture(doc: Doc, svg: string): Promise<PDFImage> {
  const file = join(
    tmpdir(),
    `dorvi-sheet-${process.pid}-${Math.random().toString(36).slice(2)}.png`,
  );
  svgToPng(svg, file);
  const image = await doc.embedPng(readFileSync(file));
  rmSync(file);
  return image;
}

async function header(
  doc: Doc,
  page: PDFPage,
  fonts: Fonts,
  kicker: string,
  title: string,
): Promise<number> {
  const [w, h] = A4;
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
  let y = h - 58;
  for (const line of lines) {
    page.drawText(line, { x: MARGIN, y: y - 26, size: 26, font: fonts.bold, color: green });
    y -= 30;
  }
  return h - band - 26;
}

function footer(page: PDFPage, fonts: Fonts, text: string): void {
  page.drawLine({
    start: { x: MARGIN, y: 46 },
    end: { x: A4[0] - MARGIN, y: 46 },
    thickness: 1,
    color: hex(color.lightGreen),
  });
  page.drawText(text, { x: MARGIN, y: 30, size: 9, font: fonts.italic, color: ink });
}

async function newDoc(title: string, lang: Lang): Promise<[Doc, Fonts]> {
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
  return [doc, fonts];
}

function save(bytes: Uint8Array, url: string): void {
  const file = mediaFile(url);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

const typeset = (lang: Lang, text: string) => (lang === "fr" ? frenchSpacing(text) : text);

export async function buildStepByStep(skill: SkillSource, lang: Lang): Promise<void> {
  const texts = lang === "fr" ? skill.fr : skill.en;
  if (!texts) return;
  const t = (s: string) => typeset(lang, s);
  const [doc, fonts] = await newDoc(`${texts.name} – ${words[lang].stepByStep}`, lang);
  const page = doc.addPage(A4);
  let y = await header(doc, page, fonts, words[lang].stepByStep, texts.name);
  y = paragraph(page, t(texts.section1), MARGIN, y, A4[0] - 2 * MARGIN, fonts.regular, 11);
  y -= 14;
  const gap = 22;
  const cellWidth = (A4[0] - 2 * MARGIN - gap) / 2;
  const rows = Math.ceil(skill.steps.length / 2);
  const rowHeight = Math.min(300, (y - 60) / rows);
  const pictureSize = Math.min(cellWidth - 40, rowHeight - 80);
  for (const [i, step] of skill.steps.entries()) {
    const text = step[lang];
    if (!text) throw new Error(`${skill.id}: step ${i + 1} has no ${lang} text`);
    const alone = skill.steps.length % 2 === 1 && i === skill.steps.length - 1;
    const x = alone ? (A4[0] - cellWidth) / 2 : MARGIN + (i % 2) * (cellWidth + gap);
    const top = y - Math.floor(i / 2) * rowHeight;
    const image = await picture(doc, sheetPicture(step.scene(0), i + 1));
    page.drawImage(image, {
      x: x + (cellWidth - pictureSize) / 2,
      y: top - pictureSize,
      width: pictureSize,
      height: pictureSize,
    });
    let ty = top - pictureSize - 8;
    ty = paragraph(page, t(text.title), x, ty, cellWidth, fonts.bold, 13, green);
    paragraph(page, t(text.text), x, ty - 2, cellWidth, fonts.regular, 11);
  }
  footer(page, fonts, words[lang].footer);
  save(await doc.save(), media.stepByStep(skill.id, lang));
}

function bulletList(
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
    page.drawText(mark, { x, y: y - 11, size: 11, font: fonts.bold, color: orange });
    y = paragraph(page, item, x + 18, y, width - 18, fonts.regular, 11) - 4;
  });
  return y;
}

/** Outline only, for colouring: every filled shape becomes white, every line the ink colour. */
function outline(svg: string): string {
  return svg
    .replace(/fill="#(?!FFFFFF)[0-9A-Fa-f]{6}"/g, 'fill="#FFFFFF"')
    .replace(/stroke="#[0-9A-Fa-f]{6}"/g, `stroke="${color.ink}"`)
    .replace(/opacity="0\.\d+"/g, 'opacity="0"');
}

async function extraPage(
  doc: Doc,
  fonts: Fonts,
  activity: ActivitySource,
  lang: Lang,
): Promise<void> {
  const w = words[lang];
  const [pw, ph] = A4;
  if (activity.id === "brushing-chart") {
    const page = doc.addPage([ph, pw]);
    page.drawText(activity[lang].name, {
      x: MARGIN,
      y: pw - 60,
      size: 22,
      font: fonts.bold,
      color: green,
    });
    const left = MARGIN + 90;
    const colWidth = (ph - left - MARGIN) / 7;
    const rowHeight = 150;
    const top = pw - 110;
    w.days.forEach((day, i) => {
      const x = left + i * colWidth;
      page.drawText(day, {
        x: x + (colWidth - fonts.bold.widthOfTextAtSize(day, 12)) / 2,
        y: top - 20,
        size: 12,
        font: fonts.bold,
        color: ink,
      });
    });
    [w.morning, w.evening].forEach((label, r) => {
      const y = top - 36 - (r + 1) * rowHeight;
      page.drawText(label, {
        x: MARGIN,
        y: y + rowHeight / 2,
        size: 14,
        font: fonts.bold,
        color: orange,
      });
      for (let i = 0; i < 7; i++) {
        page.drawRectangle({
          x: left + i * colWidth + 4,
          y: y + 4,
          width: colWidth - 8,
          height: rowHeight - 8,
          borderColor: hex(color.green),
          borderWidth: 2,
          color: hex(r === 0 ? color.cream : color.mint),
        });
      }
    });
    footer(page, fonts, words[lang].footer);
  }
  if (activity.id === "tidy-labels") {
    const page = doc.addPage(A4);
    const art = [
      block(200, 220, color.blue, "A", 0, 2.5),
      `${ball(200, 200, 110)}`,
      teddy(200, 330, 2),
    ];
    const cw = (pw - 2 * MARGIN) / 2;
    const chh = (ph - 2 * MARGIN - 40) / 3;
    for (let i = 0; i < 6; i++) {
      const x = MARGIN + (i % 2) * cw;
      const y = ph - MARGIN - Math.floor(i / 2 + 1) * chh;
      page.drawRectangle({
        x: x + 6,
        y: y + 6,
        width: cw - 12,
        height: chh - 12,
        borderColor: ink,
        borderWidth: 1.5,
        borderDashArray: [6, 4],
      });
      const image = await picture(doc, sheetPicture(art[i % 3] ?? ""));
      const size = chh - 70;
      page.drawImage(image, { x: x + (cw - size) / 2, y: y + 44, width: size, height: size });
      const label = w.labels[i] ?? "";
      page.drawText(label, {
        x: x + (cw - fonts.bold.widthOfTextAtSize(label, 20)) / 2,
        y: y + 18,
        size: 20,
        font: fonts.bold,
        color: green,
      });
    }
    footer(page, fonts, words[lang].activityFooter);
  }
  if (activity.id === "handwashing-colouring") {
    const page = doc.addPage(A4);
    page.drawText(w.colourMe, { x: MARGIN, y: ph - 70, size: 26, font: fonts.bold, color: green });
    const image = await picture(doc, sheetPicture(outline(activity.scene(0))));
    const size = pw - 2 * MARGIN;
    page.drawImage(image, { x: MARGIN, y: ph - 110 - size, width: size, height: size });
    footer(page, fonts, words[lang].activityFooter);
  }
}

export async function buildActivitySheet(
  skill: SkillSource,
  activity: ActivitySource,
  lang: Lang,
): Promise<void> {
  const text: ActivityText = activity[lang];
  const t = (s: string) => typeset(lang, s);
  const [doc, fonts] = await newDoc(text.name, lang);
  const page = doc.addPage(A4);
  const width = A4[0] - 2 * MARGIN;
  let y = await header(doc, page, fonts, words[lang].activity, text.name);
  y = paragraph(page, t(text.description), MARGIN, y, width, fonts.regular, 12);
  y -= 16;
  const size = 190;
  const image = await picture(doc, sheetPicture(activity.scene(0)));
  page.drawImage(image, { x: A4[0] - MARGIN - size, y: y - size, width: size, height: size });
  page.drawText(words[lang].materials, {
    x: MARGIN,
    y: y - 16,
    size: 16,
    font: fonts.bold,
    color: green,
  });
  let ly = bulletList(page, fonts, text.materials.map(t), MARGIN, y - 26, width - size - 20, false);
  ly = Math.min(ly, y - size) - 18;
  page.drawText(words[lang].howTo, {
    x: MARGIN,
    y: ly - 16,
    size: 16,
    font: fonts.bold,
    color: green,
  });
  ly = bulletList(page, fonts, text.howTo.map(t), MARGIN, ly - 26, width, true) - 14;
  const tipLines = wrap(t(text.tip), fonts.regular, 11, width - 32);
  const boxHeight = 40 + tipLines.length * 15;
  page.drawRectangle({
    x: MARGIN,
    y: ly - boxHeight,
    width,
    height: boxHeight,
    color: hex(color.peach),
  });
  page.drawText(words[lang].tip, {
    x: MARGIN + 16,
    y: ly - 24,
    size: 13,
    font: fonts.bold,
    color: orange,
  });
  paragraph(page, t(text.tip), MARGIN + 16, ly - 30, width - 32, fonts.regular, 11);
  footer(page, fonts, words[lang].activityFooter);
  await extraPage(doc, fonts, activity, lang);
  save(await doc.save(), media.activitySheet(skill.id, activity.id, lang));
}

export async function buildSheets(skills: SkillSource[]): Promise<void> {
  for (const skill of skills) {
    const langs: Lang[] = skill.en ? ["fr", "en"] : ["fr"];
    for (const lang of langs) {
      await buildStepByStep(skill, lang);
      for (const activity of skill.activities) await buildActivitySheet(skill, activity, lang);
    }
  }
}
