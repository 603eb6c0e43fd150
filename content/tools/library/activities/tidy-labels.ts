/*
 * Defines the toy box labels activity and draws its page of cut-out labels. The texts and the
 * small scene are data for the sheet, while the page function builds its own larger drawings from
 * the same props and lays them out in two columns and three rows. Each drawing is turned into an
 * image and placed before its word is written underneath, and the footer comes last.
 */
import { sheetPicture } from "../../art/frames.ts";
import { color } from "../../art/kit.ts";
import { ball, block, teddy, toyBox } from "../../art/props.ts";
import { A4, footer, footers, green, ink, MARGIN, picture, type Sheet } from "../../pdf-kit.ts";
import type { ActivitySource } from "../types.ts";

export const tidyLabels: ActivitySource = {
  id: "tidy-labels",
  scene: () =>
    `${toyBox(200, 370, "closed")}${block(130, 130, color.blue, "A")}${ball(270, 130, 34)}`,
  fr: {
    name: "Des étiquettes pour les caisses",
    description:
      "Des images à coller sur les caisses de rangement, pour que chaque jouet retrouve sa maison, même avant que votre enfant sache lire.",
    materials: ["Cette fiche imprimée", "Des ciseaux", "Du ruban adhésif"],
    howTo: [
      "Découpez les étiquettes avec votre enfant.",
      "Collez chaque étiquette sur la caisse qui correspond : cubes, ballons, peluches…",
      "Au moment de ranger, votre enfant regarde l’image pour savoir où va chaque jouet.",
    ],
    tip: "Vous pouvez aussi prendre en photo les jouets de votre enfant et coller les photos.",
  },
  en: {
    name: "Labels for the toy boxes",
    description:
      "Pictures to stick on the storage boxes, so each toy finds its home even before your child can read.",
    materials: ["This sheet, printed", "Scissors", "Sticky tape"],
    howTo: [
      "Cut out the labels with your child.",
      "Stick each label on the matching box: blocks, balls, soft toys…",
      "At tidy-up time, your child looks at the picture to know where each toy goes.",
    ],
    tip: "You can also take photos of your child’s own toys and stick those on instead.",
  },
  sheetPage: labelsPage,
};

/**
 * Same order as the drawings in labelsPage: entry i goes with drawing i % 3, so entries 1 and 4
 * both name the ball. Reordering one list alone would put the wrong word under a picture.
 */
const labels = {
  fr: ["Cubes", "Ballons", "Peluches", "Cubes", "Ballons", "Peluches"],
  en: ["Blocks", "Balls", "Soft toys", "Blocks", "Balls", "Soft toys"],
};

/** Six labels to cut out along the dashes, two of each kind of toy. */
async function labelsPage({ doc, fonts, lang }: Sheet): Promise<void> {
  const [pw, ph] = A4;
  const page = doc.addPage(A4);
  const art = [
    block(200, 220, color.blue, "A", 0, 2.5),
    `${ball(200, 200, 110)}`,
    teddy(200, 330, 2),
  ];
  const cw = (pw - 2 * MARGIN) / 2;
  // Three rows share the height between the margins, less 40 kept free above the bottom margin.
  const chh = (ph - 2 * MARGIN - 40) / 3;
  for (let i = 0; i < 6; i++) {
    const x = MARGIN + (i % 2) * cw;
    // Bottom edge of the label, with rows counted from the top: i = 5 gives floor(3.5) = 3, the
    // third row, so y comes to MARGIN + 40.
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
    // The picture is square. Starting at y + 44 it ends at y + chh - 26, which is 20 under the top
    // of the dashed frame and leaves room for the word below.
    const size = chh - 70;
    page.drawImage(image, { x: x + (cw - size) / 2, y: y + 44, width: size, height: size });
    const label = labels[lang][i] ?? "";
    page.drawText(label, {
      x: x + (cw - fonts.bold.widthOfTextAtSize(label, 20)) / 2,
      y: y + 18,
      size: 20,
      font: fonts.bold,
      color: green,
    });
  }
  footer(page, fonts, footers[lang].activity);
}
