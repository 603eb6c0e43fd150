/*
 * Provides a three-step skill whose scenes combine shared art helpers with two local ones, for the
 * child and for the folded arm. The first two steps draw the same child and swap the arm's
 * position and the mouth, which gives the change from getting ready to coughing. The arm follows
 * the child in the string because SVG paints in order and the arm must lie in front of the face.
 * The last step leaves both helpers aside and shows only hands and bubbles.
 */
import { arrow, bubbles, color, face, hand, torso } from "../../art/kit.ts";
import type { Phase, SkillSource } from "../types.ts";

/** A sleeved arm from the shoulder (bottom right) folded so that the elbow's crease is at (x, y). */
function foldedArm(raised: boolean): string {
  // This one path is stroked twice, 52 wide in ink and then 42 wide in orange, which leaves an
  // outline of (52 - 42) / 2 = 5 on each side, the same as the hand's border.
  const d = raised ? "M320 280 L120 205 L170 90" : "M300 340 L190 350 L250 250";
  // The hand's centre must equal the last point of the path above, 170,90 or 250,250. Change one
  // without the other and the hand comes off the sleeve.
  const [hx, hy] = raised ? [170, 90] : [250, 250];
  return `<path d="${d}" fill="none" stroke="${color.ink}" stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="${d}" fill="none" stroke="${color.orange}" stroke-width="42" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="${hx}" cy="${hy}" r="24" fill="${color.skin}" stroke="${color.ink}" stroke-width="5"/>`;
}

/**
 * Keeps torso and face at the same place and size in both steps that use it, so the child doesn't
 * jump between them.
 */
const child = (mouth: "open" | "closed", phase: Phase) =>
  `${torso(200, 390, color.orange, 1.1)}${face(200, 190, mouth, 1.3, phase ? "closed" : "open")}`;

export const coughIntoElbow: SkillSource = {
  id: "cough-into-elbow",
  category: "hygiene",
  fr: {
    name: "Tousser dans son coude",
    section1:
      "Tousser ou éternuer dans le pli de son coude protège les autres, et les mains restent propres pour jouer. C’est un geste que les enfants retiennent vite quand les adultes le font aussi.",
    section2:
      "Entraînez-vous pour rire, en faisant semblant d’éternuer : « Atchoum… dans le coude ! »",
  },
  thumbnailStep: 1,
  steps: [
    {
      scene: (phase) =>
        `${child("closed", phase)}${foldedArm(false)}${arrow(80, 330, 60, 250, 100, 190)}`,
      fr: {
        title: "Lever le bras",
        text: "Quand tu sens que tu vas tousser ou éternuer, lève ton bras plié devant ton visage.",
        narration:
          "Étape 1 : lever le bras. L’enfant sent qu’il va tousser : il lève son bras plié vers son visage.",
      },
    },
    {
      // The raised arm runs from 320,280 to 120,205 and so crosses x = 200 at y = 235, just below
      // the face's anchor at 190. The grey cough marks appear in phase 1 only.
      scene: (phase) =>
        `${child("open", phase)}${foldedArm(true)}
         ${phase ? `<path d="M60 200 Q44 190 40 172 M64 230 Q40 230 30 216" fill="none" stroke="${color.grey}" stroke-width="6" stroke-linecap="round"/>` : ""}`,
      fr: {
        title: "Tousser dans le coude",
        text: "Tousse dans le pli de ton coude, pas dans tes mains.",
        narration:
          "Étape 2 : tousser dans le coude. La bouche est cachée dans le pli du coude, et l’enfant tousse dedans.",
      },
    },
    {
      // The hands mirror each other around x = 200. Their positions go from 186 and 214 to 202 and
      // 198, so they slide past each other and appear to rub; the angles widen from 16 to 24
      // degrees either way.
      scene: (phase) =>
        `${hand(186 + phase * 16, 350, 16 + phase * 8, false, 1.5)}${hand(214 - phase * 16, 350, -16 - phase * 8, true, 1.5)}
         ${bubbles([
           [110, 230, 18],
           [290, 220, 14],
           [200, 130, 20],
           [130, 300, 12],
           [280, 300, 16],
         ])}`,
      fr: {
        title: "Se laver les mains",
        text: "Si tu as toussé dans tes mains, va vite les laver avec du savon.",
        narration:
          "Étape 3 : se laver les mains. Si la toux est partie dans les mains, on les lave avec du savon, bien comme il faut.",
      },
    },
  ],
  hints: ["time-to-learn", "gesture-rhymes"],
  activities: [],
  audioDescription: true,
};
