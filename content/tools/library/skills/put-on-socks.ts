/*
 * Defines the sock-pulling skill: texts in two languages and three scenes that return SVG markup
 * for a phase. The sock is a separate drawing in the first two steps; in the last it is shown
 * through the colour given to the foot. That change of technique means the pictures depend on
 * matching colours and positions. The foot stays at the same place and scale in the two scenes
 * where it appears, so the sock seems to go onto it.
 */
import { arrow, color, hand, sparkle } from "../../art/kit.ts";
import { foot, sock } from "../../art/props.ts";
import type { SkillSource } from "../types.ts";

/**
 * The narration speaks of an orange sock, but the sock calls pass no colour. The helper's own
 * colour, the color.orange of the last step and both languages' wording need to agree.
 */
export const putOnSocks: SkillSource = {
  id: "put-on-socks",
  category: "dressing",
  fr: {
    name: "Mettre ses chaussettes",
    section1:
      "Enfiler une chaussette, c’est un vrai exercice pour les petits doigts. Commencez avec des chaussettes un peu larges, et laissez votre enfant s’asseoir par terre, le pied devant lui.",
    section2:
      "Le talon de la chaussette se place sous le talon du pied : une chaussette à talon coloré aide à le repérer.",
  },
  en: {
    name: "Putting on socks",
    section1:
      "Putting on a sock is real exercise for little fingers. Start with slightly loose socks, and let your child sit on the floor with the foot in front of them.",
    section2:
      "The heel of the sock goes under the heel of the foot: socks with a coloured heel make it easier to spot.",
  },
  thumbnailStep: 2,
  steps: [
    {
      // The hands are mirrored around the sock at x = 200. They move apart by 8 each, from 106 and
      // 294 to 98 and 302, so their distance grows from 188 to 204 while the sock stays centred.
      scene: (phase) =>
        `${sock(200, 230, true, 0, 1.5)}${hand(106 - phase * 8, 340, 30, false, 1)}${hand(294 + phase * 8, 340, -30, true, 1)}`,
      fr: {
        title: "Rouler la chaussette",
        text: "Roule la chaussette entre tes doigts jusqu’au bout, comme un petit beignet.",
        narration:
          "Étape 1 : rouler la chaussette. Les deux mains roulent la chaussette orange jusqu’au bout, comme un petit beignet.",
      },
      en: {
        title: "Roll up the sock",
        text: "Roll the sock between your fingers down to the toe, like a little doughnut.",
        narration:
          "Step 1: roll up the sock. Both hands roll the orange sock down to the toe, like a little doughnut.",
      },
    },
    {
      // The foot gets null where the last step passes a sock colour, so it appears bare. The sock
      // slides left towards it, from x 290 to 266, and is painted after it so that it can cover
      // the toes.
      scene: (phase) =>
        `${foot(140, 310, null, 1.1)}${sock(290 - phase * 24, 282, true, 0, 0.9)}${arrow(340, 180, 300, 150, 250, 190)}`,
      fr: {
        title: "Glisser les orteils",
        text: "Place le bout de la chaussette sur tes orteils.",
        narration:
          "Étape 2 : glisser les orteils. La chaussette roulée vient se poser sur le bout des orteils.",
      },
      en: {
        title: "Slip it over the toes",
        text: "Put the end of the sock over your toes.",
        narration:
          "Step 2: slip it over the toes. The rolled-up sock goes over the tips of the toes.",
      },
    },
    {
      // No sock is drawn here; color.orange on the foot stands for the one now being worn. The
      // hand rises from y 190 to 160 to suggest the pull, while the foot looks the same in both
      // phases.
      scene: (phase) =>
        `${foot(140, 310, color.orange, 1.1)}${hand(110, 190 - phase * 30, 150, false, 0.9)}
         ${arrow(250, 250, 270, 190, 240, 120)}${sparkle(320, 300, 0.8)}`,
      fr: {
        title: "Tirer vers le haut",
        text: "Tire la chaussette par-dessus le talon, puis jusqu’en haut de la jambe.",
        narration:
          "Étape 3 : tirer vers le haut. La main tire la chaussette par-dessus le talon, puis jusqu’en haut. Le pied est bien au chaud.",
      },
      en: {
        title: "Pull it up",
        text: "Pull the sock over the heel, then all the way up the leg.",
        narration:
          "Step 3: pull it up. The hand pulls the sock over the heel, then all the way up. The foot is nice and warm.",
      },
    },
  ],
  hints: ["dressing-alone", "time-to-learn"],
  activities: [],
  audioDescription: true,
};
