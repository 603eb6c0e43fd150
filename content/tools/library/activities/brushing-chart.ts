/*
 * Defines the toothbrushing chart activity: its texts in French and English, a small drawing, and
 * a landscape page for the printed sheet. The page function is handed over as sheetPage and
 * receives the document, fonts and language when it is called. It takes its title from the
 * activity itself and its day names from a table keyed by the same language code, then places
 * everything by fixed offsets from the page edges.
 */
import { color, sparkle } from "../../art/kit.ts";
import { cup, toothbrush } from "../../art/props.ts";
import { A4, footer, footers, green, hex, ink, MARGIN, orange, type Sheet } from "../../pdf-kit.ts";
import type { ActivitySource } from "../types.ts";

export const brushingChart: ActivitySource = {
  id: "brushing-chart",
  scene: () =>
    `${cup(200, 360, color.lightGreen, 1.4)}${toothbrush(180, 340, -80, false, 1)}${sparkle(80, 120, 1.2)}${sparkle(320, 90, 0.9)}`,
  fr: {
    name: "Le calendrier du brossage",
    description:
      "Un tableau de la semaine à colorier : une case le matin, une case le soir, après chaque brossage.",
    materials: ["Cette fiche imprimée", "Des crayons de couleur ou des gommettes"],
    howTo: [
      "Affichez le tableau dans la salle de bains, à hauteur d’enfant.",
      "Après chaque brossage, votre enfant colorie la case du moment ou y colle une gommette.",
      "En fin de semaine, regardez ensemble toutes les cases remplies.",
    ],
    tip: "Le tableau n’est pas une récompense à gagner : c’est un repère pour voir le chemin parcouru.",
  },
  en: {
    name: "The toothbrushing chart",
    description:
      "A weekly chart to colour in: one box in the morning, one box in the evening, after each brushing.",
    materials: ["This sheet, printed", "Colouring pencils or stickers"],
    howTo: [
      "Put the chart up in the bathroom, at your child’s eye level.",
      "After each brushing, your child colours in the box for that time of day or adds a sticker.",
      "At the end of the week, look at all the filled boxes together.",
    ],
    tip: "The chart is not a prize to earn: it is a way to see how far your child has come.",
  },
  sheetPage: chartPage,
};

/**
 * Day order is column order in the chart, and chartPage divides the width by 7, so each list needs
 * exactly seven names.
 */
const words = {
  fr: {
    days: ["Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi", "Dimanche"],
    morning: "Matin",
    evening: "Soir",
  },
  en: {
    days: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
    morning: "Morning",
    evening: "Evening",
  },
};

/** The week's chart on a landscape page: a morning and an evening box for each day. */
async function chartPage({ doc, fonts, lang }: Sheet): Promise<void> {
  const w = words[lang];
  const [pw, ph] = A4;
  // Swapping the two A4 sizes turns the page to landscape. From here on ph is the page's width and
  // pw its height, which is why vertical positions start from pw.
  const page = doc.addPage([ph, pw]);
  page.drawText(brushingChart[lang].name, {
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
    // PDF y runs upwards and this is the row's bottom edge: pw - 296 for the morning, pw - 446 for
    // the evening. The 36 leaves room for the day names above the first row.
    const y = top - 36 - (r + 1) * rowHeight;
    page.drawText(label, {
      x: MARGIN,
      y: y + rowHeight / 2,
      size: 14,
      font: fonts.bold,
      color: orange,
    });
    for (let i = 0; i < 7; i++) {
      // Inset by 4 on each side, so neighbouring boxes are 8 apart and each is 142 high. The kit's
      // colours are SVG colour strings, so they go through hex() before the PDF can use them.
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
  footer(page, fonts, footers[lang].sheet);
}
