/*
 * Describes one skill as plain data: texts in French and English, plus three steps that each pair
 * a drawing function with a title, text and narration. Nothing is drawn on import; a step's scene
 * builds its SVG markup when it is called with a phase. The phase shifts a few coordinates or adds
 * a detail, so two phases of one step make a small movement. Scenes share no state, so each can be
 * changed without touching the others.
 */
import { arrow, bubbles, face, hand, torso } from "../../art/kit.ts";
import { bin, tissue, tissueBox } from "../../art/props.ts";
import type { SkillSource } from "../types.ts";

/**
 * The narrations carry their own step numbers in both languages, so moving, adding or removing a
 * step means renumbering those texts too.
 */
export const blowNose: SkillSource = {
  id: "blow-nose",
  category: "hygiene",
  fr: {
    name: "Se moucher",
    section1:
      "Se moucher s’apprend : il faut souffler par le nez, la bouche fermée, ce qui n’a rien d’évident avant 3 ans. Les mouchoirs à portée de main aident votre enfant à y penser.",
    section2:
      "Un mouchoir ne sert qu’une fois : il va tout de suite à la poubelle, et on se lave les mains après.",
  },
  en: {
    name: "Blowing your nose",
    section1:
      "Blowing your nose has to be learnt: you breathe out through the nose with the mouth closed, which is far from obvious before 3. Tissues within reach help your child remember.",
    section2:
      "A tissue is used only once: it goes straight into the bin, and hands are washed afterwards.",
  },
  thumbnailStep: 1,
  steps: [
    {
      // Tissue and hand both rise by phase * 20, from 200 to 180 and from 250 to 230. The 50 units
      // between them stay constant, so the hand seems to hold the tissue while the box stays put.
      scene: (phase) =>
        `${tissueBox(200, 340)}${tissue(200, 200 - phase * 20, 0, 0.9)}${hand(200, 250 - phase * 20, 180, false, 1)}
         ${arrow(290, 260, 320, 190, 280, 130)}`,
      fr: {
        title: "Prendre un mouchoir",
        text: "Prends un mouchoir propre dans la boîte et déplie-le.",
        narration:
          "Étape 1 : prendre un mouchoir. Une main tire un mouchoir propre hors de la boîte.",
      },
      en: {
        title: "Take a tissue",
        text: "Take a clean tissue from the box and unfold it.",
        narration: "Step 1: take a tissue. A hand pulls a clean tissue out of the box.",
      },
    },
    {
      // SVG paints later shapes over earlier ones, so the tissue has to come after the face to lie
      // on it. The undefined keeps 1.1 in fourth place in the torso call. The blue strokes for the
      // breath join in phase 1 only, together with the face's switch from "open" to "closed".
      scene: (phase) =>
        `${torso(200, 390, undefined, 1.1)}${face(200, 190, "closed", 1.3, phase ? "closed" : "open")}
         ${tissue(200, 212, 0, 0.75)}${hand(150, 300, 20, false, 0.9)}${hand(250, 300, -20, true, 0.9)}
         ${phase ? `<path d="M120 250 Q100 258 84 250 M120 270 Q100 282 80 276" fill="none" stroke="#7CC8F0" stroke-width="6" stroke-linecap="round"/>` : ""}`,
      fr: {
        title: "Souffler par le nez",
        text: "Ferme la bouche, pose le mouchoir sur ton nez et souffle doucement, une narine après l’autre.",
        narration:
          "Étape 2 : souffler par le nez. Le mouchoir est posé sur le nez, la bouche reste fermée, et l’enfant souffle doucement par le nez.",
      },
      en: {
        title: "Blow through the nose",
        text: "Close your mouth, hold the tissue on your nose and blow gently, one nostril at a time.",
        narration:
          "Step 2: blow through the nose. The tissue is held on the nose, the mouth stays closed, and the child blows gently through the nose.",
      },
    },
    {
      // Bin and tissue share x = 140, so the tissue drops straight down, from y 140 to 200. The
      // hand and bubbles ignore the phase and show the second action beside the first.
      scene: (phase) =>
        `${bin(140, 370, 1.1)}${tissue(140, 140 + phase * 60, 30, 0.7)}${arrow(160, 90, 200, 140, 160, 200)}
         ${hand(300, 360, -10, false, 0.9)}${bubbles([
           [270, 260, 12],
           [320, 250, 10],
           [300, 220, 8],
         ])}`,
      fr: {
        title: "Jeter et se laver les mains",
        text: "Jette le mouchoir à la poubelle, puis lave-toi les mains.",
        narration:
          "Étape 3 : jeter et se laver les mains. Le mouchoir tombe dans la poubelle, puis les mains se lavent avec du savon.",
      },
      en: {
        title: "Throw away and wash hands",
        text: "Throw the tissue in the bin, then wash your hands.",
        narration:
          "Step 3: throw away and wash hands. The tissue drops into the bin, then the hands are washed with soap.",
      },
    },
  ],
  hints: ["runny-nose", "time-to-learn"],
  activities: [],
  audioDescription: true,
};
