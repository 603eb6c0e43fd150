/*
 * Describes the "wash-hands" skill in French and English, with four scenes: wetting, soaping,
 * rubbing and drying. Each scene shows two hands, mostly as near mirror images with opposite
 * angles, and phase shifts them slightly so that two still pictures suggest the gesture. Water
 * drops and foam bubbles have fixed positions and do not depend on phase. Two activities from
 * other modules are attached at the end.
 */
import { arrow, bubbles, drops, hand, sparkle, turnArrow } from "../../art/kit.ts";
import { hangingTowel, sink, soapPump, tap } from "../../art/props.ts";
import { handwashingColouring } from "../activities/handwashing-colouring.ts";
import { pepperExperiment } from "../activities/pepper-experiment.ts";
import type { SkillSource } from "../types.ts";

export const washHands: SkillSource = {
  id: "wash-hands",
  category: "hygiene",
  fr: {
    name: "Se laver les mains",
    section1:
      "Se laver les mains, c’est le premier geste d’hygiène à apprendre : avant de manger, après les toilettes, en rentrant à la maison. Avec un marchepied devant le lavabo, votre enfant peut le faire seul.",
    section2:
      "Comptez ensemble jusqu’à vingt pendant que les mains frottent : c’est le temps qu’il faut pour que le savon fasse son travail.",
  },
  en: {
    name: "Washing hands",
    section1:
      "Washing hands is the first hygiene habit to learn: before eating, after the toilet, when coming home. With a step stool in front of the sink, your child can do it alone.",
    section2:
      "Count to twenty together while the hands rub: that is how long the soap needs to do its job.",
  },
  thumbnailStep: 2,
  steps: [
    {
      // The hands move 6 outwards each, from x 236 and 300 to 230 and 306, so the gap between
      // their positions widens from 64 to 76. They are painted after the tap, and the drops after
      // them, which keeps the water visible on top of the hands.
      scene: (phase) =>
        `${sink(200, 250)}${tap(200, 232, 300)}
         ${hand(236 - phase * 6, 360, -12)}${hand(300 + phase * 6, 360, 12, true)}
         ${drops(
           [
             [250, 290],
             [300, 300],
           ],
           0.8,
         )}`,
      fr: {
        title: "Mouiller ses mains",
        text: "Ouvre le robinet et passe tes deux mains sous l’eau.",
        narration:
          "Étape 1 : mouiller ses mains. L’eau coule du robinet, et les deux mains passent dessous.",
      },
      en: {
        title: "Wet your hands",
        text: "Turn on the tap and put both hands under the water.",
        narration: "Step 1: wet your hands. Water runs from the tap, and both hands go underneath.",
      },
    },
    {
      // Pressing is shown by two movements in the same direction: the upper hand goes down by 10,
      // from y 120 to 130, and the pump by 6, from 228 to 234. The lower hand stays at y 330, with
      // a single bubble above it at 250 for the soap on its way down.
      scene: (phase) =>
        `${sink(200, 250)}${tap(120, 232)}${soapPump(280, 228 + phase * 6)}
         ${hand(300, 120 + phase * 10, 180)}${hand(276, 330, -20)}
         ${bubbles([[286, 250, 9]])}`,
      fr: {
        title: "Prendre du savon",
        text: "Appuie une fois sur le savon et recueille-le dans ta main.",
        narration:
          "Étape 2 : prendre du savon. Une main appuie sur le flacon de savon, l’autre main le recueille en dessous.",
      },
      en: {
        title: "Take some soap",
        text: "Press the soap pump once and catch the soap in your hand.",
        narration:
          "Step 2: take some soap. One hand presses the soap pump, and the other hand catches the soap underneath.",
      },
    },
    {
      // Phase 0 has the hands at x 184 and 216 with angles 14 and -14; phase 1 brings both to x
      // 200 and opens the angles to 22 and -22, so they cross. The signs of the two hands must
      // stay opposite for the movement to be symmetrical. The bubbles come later in the string so
      // that the foam covers the hands, and the turning arrow is centred on the canvas at (200,
      // 200).
      scene: (phase) =>
        `${hand(184 + phase * 16, 380, 14 + phase * 8, false, 2.1)}${hand(216 - phase * 16, 380, -14 - phase * 8, true, 2.1)}
         ${bubbles([
           [110, 230, 18],
           [290, 220, 14],
           [200, 120, 20],
           [120, 300, 12],
           [280, 300, 16],
           [150, 160, 12],
           [250, 150, 12],
         ])}
         ${turnArrow(200, 200, 140)}`,
      fr: {
        title: "Frotter partout",
        text: "Frotte les paumes, le dos des mains, entre les doigts et les pouces, en comptant jusqu’à vingt.",
        narration:
          "Étape 3 : frotter partout. Les mains frottent l’une contre l’autre, pleines de mousse : les paumes, le dos, entre les doigts. On compte jusqu’à vingt.",
      },
      en: {
        title: "Rub everywhere",
        text: "Rub the palms, the backs of the hands, between the fingers and the thumbs, counting to twenty.",
        narration:
          "Step 3: rub everywhere. The hands rub together, full of foam: palms, backs, between the fingers. Count to twenty.",
      },
    },
    {
      // Only the drying is drawn; rinsing and closing the tap are told by the text and the
      // narration. The hands sit 32 to either side of the towel's x of 200 and rise together by
      // 16, from y 330 to 314.
      scene: (phase) =>
        `${hangingTowel(200, 90)}${hand(168, 330 - phase * 16, 8)}${hand(232, 330 - phase * 16, -8, true)}
         ${arrow(110, 330, 90, 250, 120, 190)}${sparkle(320, 300, 0.9)}${sparkle(80, 120, 0.6)}`,
      fr: {
        title: "Rincer et sécher",
        text: "Rince toute la mousse sous l’eau, ferme le robinet, puis sèche bien tes mains avec la serviette.",
        narration:
          "Étape 4 : rincer et sécher. Après avoir rincé la mousse et fermé le robinet, les mains se sèchent dans la serviette jaune. Elles sont toutes propres.",
      },
      en: {
        title: "Rinse and dry",
        text: "Rinse off all the foam, turn off the tap, then dry your hands well with the towel.",
        narration:
          "Step 4: rinse and dry. After rinsing off the foam and turning off the tap, the hands are dried in the yellow towel. They are all clean.",
      },
    },
  ],
  hints: ["handwashing-fun", "time-to-learn", "gesture-rhymes"],
  activities: [pepperExperiment, handwashingColouring],
  audioDescription: true,
};
