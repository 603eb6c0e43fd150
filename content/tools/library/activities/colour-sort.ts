/*
 * Holds the colour hunt activity: French and English texts plus a function that returns its
 * drawing as SVG markup. Nothing is drawn on import; the scene is put together from shared props
 * on each call. It sets no sheetPage, so it brings no page function of its own.
 */
import { color } from "../../art/kit.ts";
import { ball, block, teddy } from "../../art/props.ts";
import type { ActivitySource } from "../types.ts";

export const colourSort: ActivitySource = {
  id: "colour-sort",
  // The red blocks match the colour called out in the first step. The third blue block sits at x =
  // 295, halfway between 260 and 330, and at y = 240, which is higher up because SVG y grows
  // downwards.
  scene: () =>
    `${block(90, 300, color.red)}${block(160, 300, color.red)}${ball(120, 220, 30)}
     ${block(260, 300, color.blue)}${block(330, 300, color.blue)}${block(295, 240, color.blue)}
     ${teddy(200, 150, 0.5)}`,
  fr: {
    name: "La chasse aux couleurs",
    description:
      "Ranger devient un jeu : on cherche tous les jouets d’une couleur, puis ceux d’une autre.",
    materials: ["Les jouets à ranger", "Deux ou trois paniers ou caisses"],
    howTo: [
      "Annoncez une couleur : « On cherche tout ce qui est rouge ! »",
      "Votre enfant rassemble les jouets de cette couleur et les met dans un panier.",
      "Changez de couleur jusqu’à ce que le sol soit libre.",
      "Pour les plus grands, triez aussi par sorte : cubes, peluches, voitures.",
    ],
    tip: "Un sablier ou une chanson fixe la durée du jeu : on range jusqu’à la fin de la chanson.",
  },
  en: {
    name: "The colour hunt",
    description:
      "Tidying becomes a game: look for all the toys of one colour, then those of another.",
    materials: ["The toys to tidy", "Two or three baskets or boxes"],
    howTo: [
      "Call out a colour: “Let’s find everything that’s red!”",
      "Your child gathers the toys of that colour and puts them in a basket.",
      "Change colour until the floor is clear.",
      "For older children, also sort by kind: blocks, soft toys, cars.",
    ],
    tip: "An hourglass or a song sets how long the game lasts: tidy until the song ends.",
  },
};
