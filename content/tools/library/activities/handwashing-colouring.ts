/*
 * Defines the soapy hands activity and draws a further page with the same picture to colour in.
 * The scene function serves both uses: the page function calls it, passes the SVG through outline
 * to take the colours out, then has it framed and turned into an image for the PDF. The heading
 * and the footer follow the sheet's language.
 */
import { sheetPicture } from "../../art/frames.ts";
import { bubbles, color, hand } from "../../art/kit.ts";
import { A4, footer, footers, green, MARGIN, picture, type Sheet } from "../../pdf-kit.ts";
import type { ActivitySource } from "../types.ts";

export const handwashingColouring: ActivitySource = {
  id: "handwashing-colouring",
  scene: () =>
    `${hand(125, 380, -8, false, 2)}${hand(275, 380, 8, true, 2)}
     ${bubbles([
       [60, 170, 28],
       [200, 230, 22],
       [340, 170, 18],
       [200, 110, 26],
       [120, 90, 14],
       [290, 80, 16],
     ])}`,
  fr: {
    name: "Coloriage des mains savonneuses",
    description:
      "Un coloriage à faire après le lavage des mains, pour parler ensemble des étapes : mouiller, savonner, frotter, rincer.",
    materials: ["Cette fiche imprimée", "Des crayons de couleur ou des feutres"],
    howTo: [
      "Coloriez ensemble les bulles de savon et les mains.",
      "Pendant le coloriage, demandez : « Et après le savon, on fait quoi ? »",
      "Affichez le dessin près du lavabo, à hauteur d’enfant.",
    ],
    tip: "Laissez votre enfant choisir les couleurs, même les plus inattendues : c’est son dessin.",
  },
  en: {
    name: "Soapy hands colouring page",
    description:
      "A colouring page for after washing hands, to talk about the steps together: wet, soap, rub, rinse.",
    materials: ["This sheet, printed", "Colouring pencils or felt-tip pens"],
    howTo: [
      "Colour in the soap bubbles and the hands together.",
      "While colouring, ask: “And after the soap, what do we do?”",
      "Put the drawing up near the sink, at your child’s eye level.",
    ],
    tip: "Let your child choose the colours, even the most unexpected ones: it is their drawing.",
  },
  sheetPage: colouringPage,
};

const colourMe = { fr: "À toi de colorier !", en: "Your turn to colour!" };

/** The sheet's picture again, as an outline to colour in. */
async function colouringPage({ doc, fonts, lang }: Sheet): Promise<void> {
  const [pw, ph] = A4;
  const page = doc.addPage(A4);
  page.drawText(colourMe[lang], {
    x: MARGIN,
    y: ph - 70,
    size: 26,
    font: fonts.bold,
    color: green,
  });
  // outline runs before sheetPicture, so only the scene loses its colours and whatever
  // sheetPicture adds is left as it is. This scene takes no parameter, so the 0 has no effect on
  // it.
  const image = await picture(doc, sheetPicture(outline(handwashingColouring.scene(0))));
  const size = pw - 2 * MARGIN;
  // y is the bottom edge: ph - 110 - size puts the top of the square picture at ph - 110, 40 below
  // the title's baseline.
  page.drawImage(image, { x: MARGIN, y: ph - 110 - size, width: size, height: size });
  footer(page, fonts, footers[lang].activity);
}

/** Outline only, for colouring: every filled shape becomes white, every line the ink colour. */
function outline(svg: string): string {
  // Works on the SVG text, so only six-digit hex colours in double quotes change; fill="none"
  // stays and open shapes remain open. #FFFFFF is skipped as it is already white. A partial
  // opacity such as 0.35 becomes 0, which hides that shape instead of leaving a white haze over
  // the lines.
  return svg
    .replace(/fill="#(?!FFFFFF)[0-9A-Fa-f]{6}"/g, 'fill="#FFFFFF"')
    .replace(/stroke="#[0-9A-Fa-f]{6}"/g, `stroke="${color.ink}"`)
    .replace(/opacity="0\.\d+"/g, 'opacity="0"');
}
