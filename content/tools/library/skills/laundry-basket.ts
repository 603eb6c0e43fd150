/*
 * Holds the texts and drawings for putting worn clothes away in three steps: pick up, turn the
 * right way out, drop in. Each scene is a function from a phase to SVG markup, and the phase moves
 * one element while the rest stays fixed. The T-shirt links the first and last pictures and the
 * sock links the first two, so the steps read as one story. French and English texts sit next to
 * the drawing they describe.
 */
import { arrow, color, floor, hand, turnArrow } from "../../art/kit.ts";
import { basket, sock, tshirt } from "../../art/props.ts";
import type { SkillSource } from "../types.ts";

/**
 * The narrations name the T-shirt's colour and number the steps, so changing color.green or the
 * order of the steps calls for new wording in both languages.
 */
export const laundryBasket: SkillSource = {
  id: "laundry-basket",
  category: "home",
  fr: {
    name: "Mettre son linge au panier",
    section1:
      "Le soir, les vêtements portés vont dans le panier à linge plutôt que par terre. Placez le panier dans la chambre ou la salle de bains, là où votre enfant se déshabille.",
    section2:
      "Remettre les chaussettes à l’endroit avant de les lancer dans le panier est un bon exercice pour les doigts… et un vrai service rendu.",
  },
  en: {
    name: "Putting clothes in the laundry basket",
    section1:
      "In the evening, worn clothes go into the laundry basket rather than on the floor. Put the basket in the bedroom or the bathroom, where your child gets undressed.",
    section2:
      "Turning socks the right way out before throwing them in the basket is good exercise for the fingers… and a real help.",
  },
  thumbnailStep: 2,
  steps: [
    {
      // The hand follows the T-shirt in the string, which paints it on top. It goes from y 270 to
      // 250, the way the pick-up arrow points, while the clothes keep their places.
      scene: (phase) =>
        `${floor(330)}${tshirt(150, 300, color.green, -8, 0.8)}${sock(300, 330, false, 80, 0.8)}
         ${hand(150, 270 - phase * 20, 180, false, 0.8)}${arrow(240, 200, 260, 130, 220, 80)}`,
      fr: {
        title: "Ramasser ses vêtements",
        text: "Ramasse les vêtements que tu as enlevés.",
        narration:
          "Étape 1 : ramasser ses vêtements. Un tee-shirt vert et une chaussette sont par terre. Une main ramasse le tee-shirt.",
      },
      en: {
        title: "Pick up your clothes",
        text: "Pick up the clothes you have taken off.",
        narration:
          "Step 1: pick up your clothes. A green T-shirt and a sock are on the floor. A hand picks up the T-shirt.",
      },
    },
    {
      // The sock tilts from -10 to 10, equal amounts either side of upright, so it rocks without
      // drifting. Sock and turning arrow share x = 200 and must be moved together to stay aligned.
      scene: (phase) =>
        `${sock(200, 260, false, phase ? 10 : -10, 1.4)}${turnArrow(200, 135, 115)}`,
      fr: {
        title: "Remettre à l’endroit",
        text: "Si une chaussette ou une manche est retournée, remets-la à l’endroit.",
        narration:
          "Étape 2 : remettre à l’endroit. La chaussette retournée est remise à l’endroit, comme le montre la flèche qui tourne.",
      },
      en: {
        title: "Turn it right side out",
        text: "If a sock or a sleeve is inside out, turn it the right way out.",
        narration:
          "Step 2: turn it right side out. The inside-out sock is turned the right way out, as the turning arrow shows.",
      },
    },
    {
      // T-shirt and basket share x = 220, so the fall from y 120 to 170 ends above the basket. The
      // shirt is painted after the basket and therefore in front of it. Its scale is 0.6 here
      // against 0.8 in the first step.
      scene: (phase) =>
        `${floor(330)}${basket(220, 380, 1)}${tshirt(220, 120 + phase * 50, color.green, 20, 0.6)}
         ${arrow(80, 90, 100, 170, 140, 200)}`,
      fr: {
        title: "Mettre au panier",
        text: "Dépose tout dans le panier à linge. Bravo, c’est rangé !",
        narration:
          "Étape 3 : mettre au panier. Le tee-shirt tombe dans le panier à linge. Tout est rangé.",
      },
      en: {
        title: "Into the basket",
        text: "Put everything in the laundry basket. Well done, it’s tidy!",
        narration:
          "Step 3: into the basket. The T-shirt drops into the laundry basket. Everything is tidy.",
      },
    },
  ],
  hints: ["tidy-up-game", "dressing-alone"],
  activities: [],
  audioDescription: true,
};
