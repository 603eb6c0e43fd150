/*
 * Describes the "use-fork" skill in French and English, with three scenes: holding the fork,
 * spearing a piece and bringing it to the mouth. The fork and the hand are separate drawings, so
 * each scene moves both by the same phase offset to keep the grip believable. The orange colour
 * passed to the fork stands for the speared piece and carries over from the second scene to the
 * third.
 */
import { arrow, color, face, hand, torso } from "../../art/kit.ts";
import { fork, plate } from "../../art/props.ts";
import type { SkillSource } from "../types.ts";

export const useFork: SkillSource = {
  id: "use-fork",
  category: "meals",
  fr: {
    name: "Manger avec une fourchette",
    section1:
      "Vers 2 ans, votre enfant peut piquer des morceaux avec une fourchette adaptée, aux dents arrondies. Des aliments coupés en petits dés, ni trop mous ni trop durs, facilitent les premiers essais.",
    section2:
      "Au début, la fourchette se tient à pleine main ; la prise « comme un crayon » viendra plus tard, toute seule.",
  },
  en: {
    name: "Eating with a fork",
    section1:
      "From about 2, your child can spear pieces of food with a child’s fork with rounded prongs. Food cut into small cubes, neither too soft nor too hard, makes the first tries easier.",
    section2:
      "At first the fork is held in a fist; holding it like a pencil will come later, by itself.",
  },
  thumbnailStep: 1,
  steps: [
    {
      // Fork and hand both go up by 10, from y 330 and 380 to 320 and 370. The hand is painted
      // after the fork and so covers the part of the handle it holds.
      scene: (phase) =>
        `${fork(200, 330 - phase * 10, 0, 1.3)}${hand(200, 380 - phase * 10, 0, false, 1.2)}`,
      fr: {
        title: "Tenir la fourchette",
        text: "Prends la fourchette par le manche, les pointes vers le haut.",
        narration:
          "Étape 1 : tenir la fourchette. La main tient la fourchette par le manche, les pointes vers le haut.",
      },
      en: {
        title: "Hold the fork",
        text: "Hold the fork by the handle, with the prongs pointing up.",
        narration:
          "Step 1: hold the fork. The hand holds the fork by the handle, with the prongs pointing up.",
      },
    },
    {
      // At 180 degrees the fork points down, and it descends from y 140 to 170 with the hand a
      // constant 60 above it. The colour is undefined in phase 0 and orange in phase 1, so the
      // piece of carrot shows up only once the fork has come down.
      scene: (phase) =>
        `${plate(200, 320, true, 1.4)}${fork(214, 140 + phase * 30, 180, 1, phase ? color.orange : undefined)}
         ${hand(214, 80 + phase * 30, 180, false, 0.9)}${arrow(330, 120, 350, 200, 300, 250)}`,
      fr: {
        title: "Piquer un morceau",
        text: "Pique un morceau bien droit, en appuyant doucement.",
        narration:
          "Étape 2 : piquer un morceau. Dans l’assiette, la fourchette descend bien droit et pique un petit morceau de carotte.",
      },
      en: {
        title: "Spear a piece",
        text: "Spear a piece of food straight down, pressing gently.",
        narration:
          "Step 2: spear a piece. On the plate, the fork comes straight down and spears a small piece of carrot.",
      },
    },
    {
      // The fork goes from (320, 340) to (300, 320) and the hand from (334, 360) to (314, 340), so
      // the hand keeps its offset of 14 and 20. Both use the angle -64; changing it on one alone
      // would twist the grip. The face goes from "open" to "closed" as the fork gets nearer.
      scene: (phase) =>
        `${torso(200, 390, color.purple, 1.1)}${face(190, 180, phase ? "closed" : "open", 1.3)}
         ${fork(320 - phase * 20, 340 - phase * 20, -64, 1, color.orange)}${hand(334 - phase * 20, 360 - phase * 20, -64, false, 0.8)}`,
      fr: {
        title: "Porter à la bouche",
        text: "Amène la fourchette jusqu’à ta bouche, ouvre grand… et croque !",
        narration:
          "Étape 3 : porter à la bouche. La fourchette remonte vers la bouche grande ouverte, et l’enfant croque le morceau.",
      },
      en: {
        title: "Bring it to your mouth",
        text: "Bring the fork up to your mouth, open wide… and bite!",
        narration:
          "Step 3: bring it to your mouth. The fork comes up to the wide-open mouth, and the child bites the piece.",
      },
    },
  ],
  hints: ["mealtime-autonomy", "time-to-learn"],
  activities: [],
  audioDescription: true,
};
