/*
 * Sets out putting on a shoe as three steps with bilingual texts and phase-driven drawings. Shoe
 * and shadow keep the same position and size in all three scenes, so only the strap, the foot and
 * the hand seem to change. The shoe's boolean is true while it is open and false once the strap is
 * closed. Painting order matters most for the foot, which has to look as if it were inside the
 * shoe.
 */
import { arrow, color, hand, shadow, sparkle } from "../../art/kit.ts";
import { foot, shoe } from "../../art/props.ts";
import { shoePairs } from "../activities/shoe-pairs.ts";
import type { SkillSource } from "../types.ts";

/**
 * The narrations call the strap yellow, yet no colour is passed to shoe here. That wording
 * therefore depends on how the helper draws the strap.
 */
export const putOnShoes: SkillSource = {
  id: "put-on-shoes",
  category: "dressing",
  fr: {
    name: "Mettre ses chaussures",
    section1:
      "Des chaussures à scratch et un petit banc près de la porte : c’est tout ce qu’il faut pour que votre enfant se chausse seul, assis et bien stable.",
    section2:
      "Pour ne plus inverser les pieds, collez une gommette à l’intérieur de chaque chaussure : les deux gommettes se touchent quand les chaussures sont bien placées.",
  },
  en: {
    name: "Putting on shoes",
    section1:
      "Shoes with hook-and-loop straps and a small bench by the door: that is all your child needs to put their shoes on alone, sitting down and steady.",
    section2:
      "To stop mixing up left and right, put a sticker inside each shoe: the two stickers touch when the shoes are the right way round.",
  },
  thumbnailStep: 2,
  steps: [
    {
      // The hand moves up and slightly right, from 222,176 to 228,162, as if pulling the strap.
      // The shoe is already drawn open in both phases, so the movement comes from the hand alone.
      scene: (phase) =>
        `${shadow(200, 330, 120)}${shoe(200, 320, true, 1.3)}${hand(222 + phase * 6, 176 - phase * 14, 160, false, 0.9)}
         ${arrow(110, 200, 110, 130, 150, 90)}`,
      fr: {
        title: "Ouvrir la chaussure",
        text: "Assieds-toi, puis ouvre bien la bride de la chaussure.",
        narration:
          "Étape 1 : ouvrir la chaussure. Assis, l’enfant tire la bride jaune vers le haut pour bien ouvrir la chaussure.",
      },
      en: {
        title: "Open the shoe",
        text: "Sit down, then open the shoe’s strap wide.",
        narration:
          "Step 1: open the shoe. Sitting down, the child pulls the yellow strap up to open the shoe wide.",
      },
    },
    {
      // The foot must come first in the string: SVG paints the shoe over it, which hides the part
      // that has slid in. Placed after the shoe, it would lie on top. It sinks from y 236 to 260.
      scene: (phase) =>
        `${foot(176, 236 + phase * 24, color.blue, 1)}${shadow(200, 330, 120)}${shoe(200, 320, true, 1.3)}
         ${arrow(320, 110, 330, 180, 290, 230)}`,
      fr: {
        title: "Glisser le pied",
        text: "Glisse ton pied jusqu’au bout, et pousse le talon au fond.",
        narration:
          "Étape 2 : glisser le pied. Le pied entre dans la chaussure ouverte, jusqu’au bout des orteils, et le talon descend au fond.",
      },
      en: {
        title: "Slide your foot in",
        text: "Slide your foot all the way in and push your heel down to the back.",
        narration:
          "Step 2: slide your foot in. The foot goes into the open shoe, right to the toes, and the heel goes down to the back.",
      },
    },
    {
      // The foot rests at y 262, just below the 260 it reached in the previous step, and still
      // comes before the shoe so that it stays inside. The hand presses down from 180 to 194.
      scene: (phase) =>
        `${foot(176, 262, color.blue, 1)}${shadow(200, 330, 120)}${shoe(200, 320, false, 1.3)}
         ${hand(206, 180 + phase * 14, 170, false, 0.9)}${sparkle(330, 150, 1)}${sparkle(70, 160, 0.7)}`,
      fr: {
        title: "Fermer la bride",
        text: "Rabats la bride et appuie bien pour qu’elle colle.",
        narration:
          "Étape 3 : fermer la bride. La main rabat la bride jaune sur la chaussure et appuie pour qu’elle colle. La chaussure tient bien.",
      },
      en: {
        title: "Close the strap",
        text: "Fold the strap over and press it down firmly so it sticks.",
        narration:
          "Step 3: close the strap. The hand folds the yellow strap over the shoe and presses it so it sticks. The shoe holds well.",
      },
    },
  ],
  hints: ["dressing-alone", "time-to-learn"],
  activities: [shoePairs],
  audioDescription: true,
};
