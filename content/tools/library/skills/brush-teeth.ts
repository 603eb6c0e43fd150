/*
 * Builds the data for a four-step skill, with wording in two languages and one drawing function
 * per step. Each scene turns a phase into a string of SVG markup by joining the results of the art
 * helpers, and their order in the string decides what covers what. The steps follow the order of
 * the real task, from toothpaste to rinsed brush. The skill links to its chart by holding the
 * imported activity object, while hints are given as string ids.
 */
import { arrow, check, drops, face, hand, sparkle, torso, turnArrow } from "../../art/kit.ts";
import { cup, sink, toothbrush, toothpaste } from "../../art/props.ts";
import { brushingChart } from "../activities/brushing-chart.ts";
import type { SkillSource } from "../types.ts";

/**
 * French and English are stored side by side, here and in each step, so a change of meaning in one
 * has to be made in the other as well. The narrations also describe what the scenes show, which
 * ties them to the drawings.
 */
export const brushTeeth: SkillSource = {
  id: "brush-teeth",
  category: "hygiene",
  fr: {
    name: "Se brosser les dents",
    section1:
      "Matin et soir, le brossage des dents prend deux minutes. Votre enfant commence seul, et vous repassez derrière lui jusqu’à ce qu’il sache bien faire, vers 6 ans.",
    section2:
      "Un petit pois de dentifrice suffit. Brossez en même temps que lui : il adore imiter les grands.",
  },
  en: {
    name: "Brushing teeth",
    section1:
      "Morning and evening, brushing teeth takes two minutes. Your child has a go on their own, then you go over their teeth again until they can do it well, at around 6.",
    section2:
      "A pea-sized amount of toothpaste is enough. Brush at the same time as your child: little ones love copying grown-ups.",
  },
  thumbnailStep: 1,
  steps: [
    {
      // The comparison phase === 1 turns the numeric phase into a boolean for toothbrush; the
      // later steps pass a plain false there. In that same phase the tube moves up from y 170 to
      // 162, so the brush changes just as the tube draws back.
      scene: (phase) =>
        `${toothbrush(60, 290, 0, phase === 1)}${hand(120, 360, -80, false, 0.9)}
         ${toothpaste(230, 170 - phase * 8, 40)}${arrow(300, 90, 320, 160, 250, 220)}`,
      fr: {
        title: "Mettre le dentifrice",
        text: "Dépose sur la brosse un petit pois de dentifrice, pas plus.",
        narration:
          "Étape 1 : mettre le dentifrice. Le tube se penche au-dessus de la brosse à dents et dépose un tout petit pois de dentifrice.",
      },
      en: {
        title: "Add the toothpaste",
        text: "Put a pea-sized amount of toothpaste on the brush, no more.",
        narration:
          "Step 1: add the toothpaste. The tube leans over the toothbrush and puts a tiny pea-sized dab of toothpaste on it.",
      },
    },
    {
      // The brush comes after the face in the string so that it is painted in front of it. It
      // moves from y 250 to 240 while child and arrow stay still; the turning arrow, not the
      // brush's path, conveys the small circles.
      scene: (phase) =>
        `${torso(200, 390, undefined, 1.1)}${face(200, 190, "teeth", 1.3)}
         ${toothbrush(330, 250 - phase * 10, 180, false, 0.8)}${turnArrow(200, 165, 110)}`,
      fr: {
        title: "Brosser toutes les dents",
        text: "Brosse en petits ronds les dents du haut, puis celles du bas, devant et derrière.",
        narration:
          "Étape 2 : brosser toutes les dents. L’enfant sourit et la brosse fait des petits ronds sur les dents du haut, puis sur celles du bas.",
      },
      en: {
        title: "Brush every tooth",
        text: "Brush in small circles, the top teeth then the bottom teeth, front and back.",
        narration:
          "Step 2: brush every tooth. The child smiles and the brush makes small circles on the top teeth, then on the bottom teeth.",
      },
    },
    {
      // The sink is drawn first, so the face leaning down from y 160 to 170 passes in front of it.
      // Only the first drop follows the phase, from 260 to 272; the second stays at 280, so the
      // drops draw closer together instead of moving as one block.
      scene: (phase) =>
        `${sink(200, 300)}${face(200, 160 + phase * 10, "puff", 1.1)}${drops(
          [
            [200, 260 + phase * 12],
            [220, 280],
          ],
          0.9,
        )}`,
      fr: {
        title: "Cracher",
        text: "Penche-toi au-dessus du lavabo et crache la mousse.",
        narration: "Étape 3 : cracher. L’enfant se penche au-dessus du lavabo et crache la mousse.",
      },
      en: {
        title: "Spit",
        text: "Lean over the sink and spit out the foam.",
        narration: "Step 3: spit. The child leans over the sink and spits out the foam.",
      },
    },
    {
      // The phase only changes the brush's third argument, from -80 to -76, a slight wobble in an
      // otherwise still final picture. The brush is painted over the cup because it follows it in
      // the string.
      scene: (phase) =>
        `${cup(200, 360, undefined, 1.4)}${toothbrush(180, 340, -80 + phase * 4, false, 1)}
         ${sparkle(90, 180, 1)}${sparkle(320, 120, 0.7)}${check(320, 300, 0.9)}`,
      fr: {
        title: "Ranger la brosse",
        text: "Rince la brosse sous l’eau et range-la debout dans son gobelet.",
        narration:
          "Étape 4 : ranger la brosse. La brosse rincée est rangée debout dans son gobelet. Les dents sont propres.",
      },
      en: {
        title: "Put the brush away",
        text: "Rinse the brush under the water and stand it up in its cup.",
        narration:
          "Step 4: put the brush away. The rinsed brush stands up in its cup. The teeth are clean.",
      },
    },
  ],
  hints: ["gentle-brushing", "praise-effort", "gesture-rhymes"],
  activities: [brushingChart],
  audioDescription: true,
};
