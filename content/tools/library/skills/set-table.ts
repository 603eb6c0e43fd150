/*
 * Builds the "set-table" skill: its French and English texts plus four scenes that lay one place
 * setting bit by bit. The scenes share placeSetting, which redraws the setting from nothing on
 * each call, so no state passes from one step to the next. A step says how much is on the table
 * through the items number, and phase picks one of the two poses. What marks the newest item
 * differs: a hand for the plate, a sparkle for the others, and a small lift for the cutlery.
 */
import { color, hand, ink, sparkle } from "../../art/kit.ts";
import { fork, knife, spoon } from "../../art/props.ts";
import type { Phase, SkillSource } from "../types.ts";

// Seen from above: a place mat with its plate, fork, knife, spoon and glass.
function placeSetting(items: number, phase: Phase): string {
  // The mat spans x 30 to 370 and y 70 to 330. It comes first in the returned string because SVG
  // paints in document order, so anything placed before it would be covered.
  const mat = `<rect x="30" y="70" width="340" height="260" rx="24" fill="${color.lightGreen}" ${ink}/>`;
  // With radius 92 around x 200 the plate reaches from x 108 to 292, which leaves the strips where
  // the fork (70) and the knife and spoon (320 and 350) lie.
  const plate = `<circle cx="200" cy="210" r="92" fill="${color.white}" ${ink}/><circle cx="200" cy="210" r="60" fill="none" stroke="${color.grey}" stroke-width="5"/>`;
  // SVG y grows downwards, so -10 raises a piece. In phase 1 of step 2 the fork is drawn at y 290
  // instead of 300; from step 3 on it stays at 300 in both poses, because only the newest cutlery
  // moves.
  const lift = phase ? -10 : 0;
  // The order here is the order of the steps. Knife and spoon share one entry so that they arrive
  // together in step 3; splitting them would shift the glass to a fifth place.
  const parts = [
    plate,
    fork(70, 300 + (items === 2 ? lift : 0), 0, 0.9),
    `${knife(320, 300 + (items === 3 ? lift : 0), 0, 0.9)}${spoon(350, 300 + (items === 3 ? lift : 0), 0, 0.7)}`,
    `<circle cx="330" cy="60" r="38" fill="${color.waterLight}" ${ink}/><circle cx="330" cy="60" r="24" fill="${color.water}" opacity="0.6"/>`,
  ];
  // Takes the first items entries: 1 gives the plate alone, 2 adds the fork, 4 gives the whole
  // setting.
  return mat + parts.slice(0, items).join("");
}

export const setTable: SkillSource = {
  id: "set-table",
  category: "meals",
  fr: {
    name: "Mettre son couvert",
    section1:
      "Mettre son couvert, c’est participer à la vie de la famille. Commencez par une assiette en plastique et des couverts d’enfant, rangés à sa hauteur.",
    section2:
      "Un set de table sur lequel vous dessinez la place de chaque objet sert de modèle les premiers temps.",
  },
  en: {
    name: "Setting your place",
    section1:
      "Setting their own place at the table lets a child take part in family life. Start with a plastic plate and child-sized cutlery, stored within reach.",
    section2: "A place mat on which you draw where each item goes makes a handy model at first.",
  },
  thumbnailStep: 3,
  steps: [
    {
      // The hand follows the setting in the string so that it lies over the plate; it moves from y
      // 380 to 364.
      scene: (phase) => `${placeSetting(1, phase)}${hand(200, 380 - phase * 16, 0, false, 1)}`,
      fr: {
        title: "Poser l’assiette",
        text: "Pose l’assiette au milieu du set de table, bien en face de ta chaise.",
        narration:
          "Étape 1 : poser l’assiette. Vu d’en haut, une assiette blanche est posée au milieu du set de table vert.",
      },
      en: {
        title: "Put the plate down",
        text: "Put the plate in the middle of the place mat, right in front of your chair.",
        narration:
          "Step 1: put the plate down. Seen from above, a white plate is placed in the middle of the green place mat.",
      },
    },
    {
      scene: (phase) => `${placeSetting(2, phase)}${sparkle(70, 110, phase ? 0.9 : 0.6)}`,
      fr: {
        title: "La fourchette à gauche",
        text: "Mets la fourchette à gauche de l’assiette.",
        narration:
          "Étape 2 : la fourchette à gauche. La fourchette est posée à gauche de l’assiette.",
      },
      en: {
        title: "Fork on the left",
        text: "Put the fork on the left of the plate.",
        narration: "Step 2: fork on the left. The fork is placed to the left of the plate.",
      },
    },
    {
      // The sparkle's x of 335 is midway between the knife at 320 and the spoon at 350.
      scene: (phase) => `${placeSetting(3, phase)}${sparkle(335, 110, phase ? 0.9 : 0.6)}`,
      fr: {
        title: "Le couteau et la cuillère à droite",
        text: "Mets le couteau à droite de l’assiette, puis la cuillère à côté.",
        narration:
          "Étape 3 : le couteau et la cuillère à droite. À droite de l’assiette, le couteau, puis la cuillère.",
      },
      en: {
        title: "Knife and spoon on the right",
        text: "Put the knife on the right of the plate, then the spoon next to it.",
        narration:
          "Step 3: knife and spoon on the right. To the right of the plate, the knife, then the spoon.",
      },
    },
    {
      // Nothing on the mat moves for items 4, so the sparkle alone tells the two poses apart.
      scene: (phase) => `${placeSetting(4, phase)}${sparkle(250, 40, phase ? 1 : 0.7)}`,
      fr: {
        title: "Le verre en haut à droite",
        text: "Pose ton verre en haut, à droite de l’assiette. Ta place est prête !",
        narration:
          "Étape 4 : le verre en haut à droite. Le verre est posé au-dessus du couteau. Le couvert est prêt.",
      },
      en: {
        title: "Glass at the top right",
        text: "Put your glass at the top, on the right of the plate. Your place is ready!",
        narration:
          "Step 4: glass at the top right. The glass stands above the knife. The place is set.",
      },
    },
  ],
  hints: ["mealtime-autonomy", "praise-effort"],
  activities: [],
  audioDescription: true,
};
