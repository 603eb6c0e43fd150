// Printable A4 sheets: the step-by-step sheet of each skill and the sheet of each activity.
import { sheetPicture } from "./art/frames.ts";
import { color } from "./art/kit.ts";
import type { ActivitySource, ActivityText, SkillSource } from "./library/types.ts";
import { type Lang, media } from "./paths.ts";
import {
  A4,
  bulletList,
  footer,
  footers,
  green,
  header,
  hex,
  MARGIN,
  newSheet,
  orange,
  paragraph,
  picture,
  saveSheet,
  typeset,
  wrap,
} from "./pdf-kit.ts";

const words = {
  fr: {
    stepByStep: "Pas à pas",
    materials: "Matériel",
    howTo: "Déroulement",
    tip: "Astuce",
    activity: "Activité",
  },
  en: {
    stepByStep: "Step by step",
    materials: "You will need",
    howTo: "What to do",
    tip: "Tip",
    activity: "Activity",
  },
};

/**
 * Lays the whole sheet out on one page in two columns. PDF heights count up from the bottom edge,
 * so `y` shrinks as content is added. Without texts in `lang` it returns before creating anything.
 */
export async function buildStepByStep(skill: SkillSource, lang: Lang): Promise<void> {
  const texts = lang === "fr" ? skill.fr : skill.en;
  if (!texts) return;
  const t = (s: string) => typeset(lang, s);
  const sheet = await newSheet(`${texts.name} – ${words[lang].stepByStep}`, lang);
  const { doc, fonts } = sheet;
  const page = doc.addPage(A4);
  let y = await header(doc, page, fonts, words[lang].stepByStep, texts.name);
  y = paragraph(page, t(texts.section1), MARGIN, y, A4[0] - 2 * MARGIN, fonts.regular, 11);
  y -= 14;
  const gap = 22;
  const cellWidth = (A4[0] - 2 * MARGIN - gap) / 2;
  // Rounded up so that an odd last step gets its own row: 5 steps make 3 rows.
  const rows = Math.ceil(skill.steps.length / 2);
  // Shares out what the introduction left over, keeping 60 units at the bottom for the footer.
  // With `y` at 660 and 3 rows, a row is (660 - 60) / 3 = 200 high and the picture at most 120,
  // leaving 80 for the title and text. The cap of 300 keeps a sheet with few rows from spreading
  // out.
  const rowHeight = Math.min(300, (y - 60) / rows);
  const pictureSize = Math.min(cellWidth - 40, rowHeight - 80);
  for (const [i, step] of skill.steps.entries()) {
    const text = step[lang];
    if (!text) throw new Error(`${skill.id}: step ${i + 1} has no ${lang} text`);
    // An odd last step is centred instead of sitting in the left column. With 5 steps, i = 4 is
    // alone in row 2, while i = 3 goes to the right column of row 1.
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
  footer(page, fonts, footers[lang].sheet);
  await saveSheet(sheet, media.stepByStep(skill.id, lang));
}

/**
 * Works down the page: each block starts from the height the previous one returned, so the drawing
 * calls cannot be reordered freely.
 */
export async function buildActivitySheet(
  skill: SkillSource,
  activity: ActivitySource,
  lang: Lang,
): Promise<void> {
  const text: ActivityText = activity[lang];
  const t = (s: string) => typeset(lang, s);
  const sheet = await newSheet(text.name, lang);
  const { doc, fonts } = sheet;
  const page = doc.addPage(A4);
  const width = A4[0] - 2 * MARGIN;
  let y = await header(doc, page, fonts, words[lang].activity, text.name);
  y = paragraph(page, t(text.description), MARGIN, y, width, fonts.regular, 12);
  y -= 16;
  const size = 190;
  const image = await picture(doc, sheetPicture(activity.scene(0)));
  // Images are anchored at their lower left corner, hence `y - size` to hang the picture from `y`.
  page.drawImage(image, { x: A4[0] - MARGIN - size, y: y - size, width: size, height: size });
  page.drawText(words[lang].materials, {
    x: MARGIN,
    y: y - 16,
    size: 16,
    font: fonts.bold,
    color: green,
  });
  // Narrowed by the picture plus 20 units, so the list runs beside it without touching.
  let ly = bulletList(page, fonts, text.materials.map(t), MARGIN, y - 26, width - size - 20, false);
  // Continues below whichever ends lower, the list or the picture. With y = 600 the picture ends
  // at 410: a list ending at 450 gives 410 - 18 = 392, one ending at 380 gives 362.
  ly = Math.min(ly, y - size) - 18;
  page.drawText(words[lang].howTo, {
    x: MARGIN,
    y: ly - 16,
    size: 16,
    font: fonts.bold,
    color: green,
  });
  ly = bulletList(page, fonts, text.howTo.map(t), MARGIN, ly - 26, width, true) - 14;
  // Wrapped here only to count lines, as the box has to be drawn before the text that lies on it.
  // Font, size and width must match the `paragraph` call below, or the box will not fit. Three
  // lines give 40 + 45 = 85.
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
  footer(page, fonts, footers[lang].activity);
  // Runs before saving, so whatever an activity adds to the sheet ends up in the file.
  await activity.sheetPage?.(sheet);
  await saveSheet(sheet, media.activitySheet(skill.id, activity.id, lang));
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
