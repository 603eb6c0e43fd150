/*
 * Describes the "tidy-toys" skill in French and English, with three scenes that go from toys on
 * the floor to a closed box. Each scene is a function of phase that joins SVG fragments from the
 * art helpers over the same floor at 330. No scene reads another, so the story holds together only
 * through matching arguments, such as the box at the same spot in the last two. Two activities
 * defined in their own modules are attached by reference.
 */
import { arrow, color, floor, hand, sparkle } from "../../art/kit.ts";
import { ball, block, teddy, toyBox } from "../../art/props.ts";
import { colourSort } from "../activities/colour-sort.ts";
import { tidyLabels } from "../activities/tidy-labels.ts";
import type { SkillSource } from "../types.ts";

export const tidyToys: SkillSource = {
  id: "tidy-toys",
  category: "home",
  fr: {
    name: "Ranger ses jouets",
    section1:
      "Ranger s’apprend petit à petit : une caisse ouverte, facile à atteindre, et une seule chose à faire à la fois. « Mets les cubes dans la caisse » marche mieux que « Range ta chambre ».",
    section2:
      "Rangez avec lui au début, puis laissez-lui de plus en plus de place. Une chanson de rangement donne le signal.",
  },
  en: {
    name: "Tidying up toys",
    section1:
      "Tidying is learnt little by little: an open box within easy reach, and one thing to do at a time. “Put the blocks in the box” works better than “Tidy your room”.",
    section2:
      "Tidy together at first, then leave your child more and more to do. A tidy-up song can be the signal.",
  },
  thumbnailStep: 1,
  steps: [
    {
      // The red block and the hand both rise by 20, from y 250 and 300 to 230 and 280. Keeping the
      // same factor on both preserves the 50 between them, so the block seems held. The other toys
      // ignore phase and stay put.
      scene: (phase) =>
        `${floor(330)}${block(110, 310, color.blue, "A", -10)}${ball(300, 300)}${teddy(210, 334, 0.7, 8)}
         ${block(110, 250 - phase * 20, color.red, "B", 10)}${hand(110, 300 - phase * 20, 180, false, 0.8)}`,
      fr: {
        title: "Ramasser un jouet",
        text: "Choisis un jouet par terre et ramasse-le.",
        narration:
          "Étape 1 : ramasser un jouet. Des cubes, un ballon et un ours traînent par terre. Une main ramasse un cube rouge.",
      },
      en: {
        title: "Pick up a toy",
        text: "Choose a toy on the floor and pick it up.",
        narration:
          "Step 1: pick up a toy. Blocks, a ball and a teddy bear are lying on the floor. A hand picks up a red block.",
      },
    },
    {
      // Adding phase * 40 lowers the teddy from y 120 to 160, towards the box. It comes after the
      // box in the string, so it is painted in front of it.
      scene: (phase) =>
        `${floor(330)}${toyBox(200, 370, "open")}${teddy(210, 120 + phase * 40, 0.7)}${arrow(90, 80, 110, 150, 150, 190)}`,
      fr: {
        title: "Le mettre dans la caisse",
        text: "Dépose le jouet dans sa caisse, puis recommence avec le suivant.",
        narration:
          "Étape 2 : le mettre dans la caisse. L’ours descend dans la caisse à jouets ouverte. On recommence avec le jouet suivant.",
      },
      en: {
        title: "Put it in the box",
        text: "Drop the toy into its box, then start again with the next one.",
        narration:
          "Step 2: put it in the box. The teddy bear goes down into the open toy box. Then on to the next toy.",
      },
    },
    {
      // The box has the same position as in the step before and only its state changes, which
      // makes the two pictures read as one box. The first two sparkles trade values, 0.8 and 1.1,
      // between poses, so one grows as the other shrinks; the third stays at 0.6.
      scene: (phase) =>
        `${floor(330)}${toyBox(200, 370, "closed")}${sparkle(80, 160, phase ? 1.1 : 0.8)}${sparkle(330, 130, phase ? 0.8 : 1.1)}${sparkle(300, 60, 0.6)}`,
      fr: {
        title: "Fermer la caisse",
        text: "Quand tout est rangé, ferme la caisse : le sol est libre pour jouer !",
        narration:
          "Étape 3 : fermer la caisse. Tous les jouets sont rangés, la caisse est fermée et le sol est libre.",
      },
      en: {
        title: "Close the box",
        text: "When everything is put away, close the box: the floor is clear for playing!",
        narration:
          "Step 3: close the box. All the toys are put away, the box is closed and the floor is clear.",
      },
    },
  ],
  hints: ["tidy-up-game", "praise-effort"],
  activities: [colourSort, tidyLabels],
  audioDescription: true,
};
