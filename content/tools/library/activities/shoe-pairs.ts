/*
 * Provides the shoe pairs game: texts in French and English and a drawing of two pairs. The third
 * step sends the reader to that drawing, so the text and the scene have to agree. The scene is a
 * function returning SVG markup, built from fixed positions and the kit's colours.
 */
import { color } from "../../art/kit.ts";
import { shoe } from "../../art/props.ts";
import type { ActivitySource } from "../types.ts";

export const shoePairs: ActivitySource = {
  id: "shoe-pairs",
  // One pair per row: red at y = 170, blue at y = 330, with x = 110 and 290 in both. The two calls
  // of a pair differ only in x, so both shoes face the same way, as the third step asks.
  scene: () =>
    `${shoe(110, 170, false, 0.7, color.red)}${shoe(290, 170, false, 0.7, color.red)}
     ${shoe(110, 330, false, 0.7, color.blue)}${shoe(290, 330, false, 0.7, color.blue)}`,
  fr: {
    name: "Le jeu des paires de chaussures",
    description:
      "Un jeu de tri avec les vraies chaussures de la maison : retrouver les paires et les placer dans le bon sens.",
    materials: ["Quatre à six paires de chaussures de la famille", "Un tapis ou une serviette"],
    howTo: [
      "Mélangez les chaussures sur le tapis.",
      "Votre enfant retrouve les deux chaussures de chaque paire.",
      "Il pose chaque paire côte à côte, les deux bouts tournés du même côté, comme sur la fiche.",
      "Pour finir, il range chaque paire à sa place près de la porte.",
    ],
    tip: "Commencez avec des paires très différentes (bottes, chaussons, baskets), puis avec des paires qui se ressemblent.",
  },
  en: {
    name: "The shoe pairs game",
    description:
      "A sorting game with the family’s real shoes: find the pairs and set them the right way round.",
    materials: ["Four to six pairs of family shoes", "A rug or a towel"],
    howTo: [
      "Mix up the shoes on the rug.",
      "Your child finds the two shoes of each pair.",
      "They set each pair side by side, toes pointing the same way, as on the sheet.",
      "To finish, they put each pair away in its place by the door.",
    ],
    tip: "Start with very different pairs (boots, slippers, trainers), then move on to pairs that look alike.",
  },
};
