/*
 * Describes the "water-plants" skill, with three scenes: filling the can, pouring and putting it
 * away. It has French texts only, which the types allow because the English text is optional on
 * the skill and on each step. A translation therefore has to be added in both places, since the
 * compiler does not ask for one when the other exists.
 */
import { drops, sparkle } from "../../art/kit.ts";
import { outdoorTap, plant, wateringCan } from "../../art/props.ts";
import type { SkillSource } from "../types.ts";

export const waterPlants: SkillSource = {
  id: "water-plants",
  category: "garden",
  fr: {
    name: "Arroser les plantes",
    section1:
      "Arroser une plante, c’est en prendre soin. Un petit arrosoir rempli à moitié est assez léger pour être porté sans renverser.",
    section2:
      "Touchez la terre ensemble avant d’arroser : si elle est sèche, la plante a soif ; si elle est humide, on attend demain.",
  },
  thumbnailStep: 1,
  steps: [
    {
      // The last argument goes from 0.2 to 0.5, so the can ends half full, as the text says.
      scene: (phase) =>
        `${outdoorTap(110, 150, true)}${wateringCan(170, 370, 0, 0.9, 0.2 + phase * 0.3)}`,
      fr: {
        title: "Remplir l’arrosoir",
        text: "Remplis l’arrosoir à moitié seulement : il sera plus facile à porter.",
        narration:
          "Étape 1 : remplir l’arrosoir. L’eau du robinet coule dans l’arrosoir vert, qu’on remplit à moitié.",
      },
    },
    {
      // The first drop falls from y 250 to 270 while the second goes from 280 to 270 and the third
      // stays, so the stream changes shape between poses.
      scene: (phase) =>
        `${plant(300, 380, false)}${wateringCan(120, 250, 30, 0.8)}${drops(
          [
            [256 + phase * 6, 250 + phase * 20],
            [244, 280 - phase * 10],
            [268, 300],
          ],
          0.9,
        )}`,
      fr: {
        title: "Verser au pied",
        text: "Penche l’arrosoir doucement et verse l’eau au pied de la plante, sur la terre.",
        narration:
          "Étape 2 : verser au pied. L’arrosoir penche doucement et l’eau tombe sur la terre, au pied de la plante.",
      },
    },
    {
      // The plant's flag is true here and false while pouring, which is what shows it standing up
      // again.
      scene: (phase) =>
        `${plant(230, 380, true)}${sparkle(110, 130, phase ? 1 : 0.7)}${sparkle(340, 170, phase ? 0.7 : 1)}${wateringCan(80, 380, 0, 0.5, 0.1)}`,
      fr: {
        title: "Ranger l’arrosoir",
        text: "Repose l’arrosoir à sa place. La plante se redresse : elle a bu !",
        narration:
          "Étape 3 : ranger l’arrosoir. L’arrosoir est reposé et la plante se redresse, bien droite, avec sa fleur jaune.",
      },
    },
  ],
  hints: ["time-to-learn", "gesture-rhymes"],
  activities: [],
  audioDescription: true,
};
