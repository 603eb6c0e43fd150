/*
 * Describes the "zip-coat" skill in French and English, with three scenes that follow the zip from
 * bottom to top. The third argument of coat carries the progress: 0 when hooking, 0.45 to 0.6 when
 * pulling and 1 when closed. Hands are placed separately from the coat, so their coordinates have
 * to be kept in step with that number by hand.
 */
import { arrow, hand, sparkle } from "../../art/kit.ts";
import { coat } from "../../art/props.ts";
import type { SkillSource } from "../types.ts";

export const zipCoat: SkillSource = {
  id: "zip-coat",
  category: "dressing",
  fr: {
    name: "Fermer son manteau",
    section1:
      "La fermeture éclair demande de la précision : accrocher les deux côtés en bas est le moment le plus difficile. Montrez-le lentement, puis laissez votre enfant essayer, même si cela prend du temps.",
    section2:
      "Un porte-clés ou un ruban accroché au curseur lui donne une prise plus facile à tenir.",
  },
  en: {
    name: "Zipping up a coat",
    section1:
      "A zip takes precision: hooking the two sides together at the bottom is the hardest part. Show it slowly, then let your child try, even if it takes a while.",
    section2: "A key ring or a ribbon tied to the zip pull gives little fingers an easier grip.",
  },
  thumbnailStep: 1,
  steps: [
    {
      // Only the first hand moves, from x 40 to 54, towards the coat; the other stays at x 360.
      // The closure is 0 in both poses, since nothing is zipped yet.
      scene: (phase) =>
        `${coat(200, 210, 0)}${hand(40 + phase * 14, 360, 70, false, 0.9)}${hand(360, 360, -70, true, 0.9)}
         ${arrow(90, 200, 80, 290, 140, 330)}`,
      fr: {
        title: "Accrocher en bas",
        text: "Tiens le curseur d’une main et enfonce bien la tige de l’autre côté tout au fond.",
        narration:
          "Étape 1 : accrocher en bas. Tout en bas du manteau, une main tient le curseur et l’autre enfonce la petite tige dedans.",
      },
      en: {
        title: "Hook it at the bottom",
        text: "Hold the slider with one hand and push the pin from the other side all the way in.",
        narration:
          "Step 1: hook it at the bottom. At the bottom of the coat, one hand holds the slider and the other pushes the little pin into it.",
      },
    },
    {
      // The closure grows from 0.45 to 0.6 while the pulling hand rises by 34, from y 250 to 216.
      // The two numbers belong together: changing 0.15 or 34 alone would make the hand drift away
      // from the slider. The hand at (360, 360) is the same as in the first step and stays still,
      // as it holds the coat down.
      scene: (phase) =>
        `${coat(200, 210, 0.45 + phase * 0.15)}${hand(360, 360, -70, true, 0.9)}${hand(222, 250 - phase * 34, -10, false, 0.9)}
         ${arrow(300, 280, 320, 200, 290, 130)}`,
      fr: {
        title: "Tirer vers le haut",
        text: "Tiens le bas du manteau d’une main et tire le curseur vers le haut de l’autre.",
        narration:
          "Étape 2 : tirer vers le haut. Une main tient le bas du manteau, l’autre tire le curseur jaune vers le haut.",
      },
      en: {
        title: "Pull it up",
        text: "Hold the bottom of the coat with one hand and pull the slider up with the other.",
        narration:
          "Step 2: pull it up. One hand holds the bottom of the coat, the other pulls the yellow slider upwards.",
      },
    },
    {
      // The coat is identical in both poses, so the movement comes from the sparkles alone: one
      // grows from 0.8 to 1.1 while the other shrinks from 1 to 0.7.
      scene: (phase) =>
        `${coat(200, 210, 1)}${sparkle(70, 70, phase ? 1.1 : 0.8)}${sparkle(340, 90, phase ? 0.7 : 1)}`,
      fr: {
        title: "Jusqu’au menton",
        text: "Remonte jusqu’en haut : le manteau est fermé, tu es prêt à sortir !",
        narration:
          "Étape 3 : jusqu’au menton. Le curseur est tout en haut, le manteau est bien fermé. On peut sortir.",
      },
      en: {
        title: "Up to the chin",
        text: "Pull it right to the top: the coat is closed and you are ready to go out!",
        narration:
          "Step 3: up to the chin. The slider is at the very top, and the coat is closed. Time to go out.",
      },
    },
  ],
  hints: ["dressing-alone", "praise-effort"],
  activities: [],
  audioDescription: true,
};
