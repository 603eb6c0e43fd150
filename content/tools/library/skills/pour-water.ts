/*
 * Describes how to pour a drink in three steps, each with its texts and a function that draws the
 * picture for a given phase. The glass carries the story: its level argument goes from 0 through
 * 0.35 and 0.5 to 0.75, so the water never drops from one picture to the next. The table and the
 * glass's base keep the same height throughout, which makes the pictures look like one place. The
 * related workshop is attached as an imported object.
 */
import { check, color, hand, table } from "../../art/kit.ts";
import { glass, jug } from "../../art/props.ts";
import { pouringWorkshop } from "../activities/pouring-workshop.ts";
import type { SkillSource } from "../types.ts";

/**
 * The narrations state what the numbers draw, such as an empty glass and one three quarters full,
 * so a new level in a scene needs matching words in both languages.
 */
export const pourWater: SkillSource = {
  id: "pour-water",
  category: "meals",
  fr: {
    name: "Verser de l’eau",
    section1:
      "Se servir à boire seul rend votre enfant très fier. Une petite carafe à moitié remplie et un verre posé bien à plat suffisent pour commencer.",
    section2:
      "Une éponge à portée de main fait partie de l’apprentissage : quand ça déborde, on essuie ensemble, sans gronder.",
  },
  en: {
    name: "Pouring water",
    section1:
      "Pouring their own drink makes a child very proud. A small jug, half full, and a glass standing flat on the table are enough to start.",
    section2:
      "A sponge within reach is part of learning: when it spills, you wipe it up together, without scolding.",
  },
  thumbnailStep: 1,
  steps: [
    {
      // Jug and hands all subtract phase * 10, so they rise together: the jug from 304 to 294, the
      // hands from 270 to 260 and from 290 to 280. Giving one a different factor would make the
      // grip slip.
      scene: (phase) =>
        `${table(300)}${glass(290, 304, 0)}${jug(130, 304 - phase * 10, 0, 0.95)}
         ${hand(62, 270 - phase * 10, 40, false, 0.8)}${hand(190, 290 - phase * 10, -30, true, 0.8)}`,
      fr: {
        title: "Tenir la carafe",
        text: "Une main sur l’anse, l’autre sous le bec : tiens la carafe à deux mains.",
        narration:
          "Étape 1 : tenir la carafe. Sur la table, un verre vide attend. Les deux mains tiennent la carafe : une sur l’anse, l’autre devant.",
      },
      en: {
        title: "Hold the jug",
        text: "One hand on the handle, the other near the spout: hold the jug with both hands.",
        narration:
          "Step 1: hold the jug. On the table, an empty glass is waiting. Both hands hold the jug: one on the handle, the other at the front.",
      },
    },
    {
      // The stream is drawn before glass and jug so that they cover its ends. In phase 1 the jug
      // tilts from 50 to 56, the glass fills from 0.35 to 0.5, and the stream's lower end rises
      // from y 240 to 232 to follow the water. These values belong together; adjust them as a set.
      scene: (phase) =>
        `${table(300)}<path d="M252 ${126 + phase * 4} Q268 150 272 ${240 - phase * 8}" fill="none" stroke="${color.water}" stroke-width="12" stroke-linecap="round"/>
         ${glass(290, 304, 0.35 + phase * 0.15)}${jug(150, 230, 50 + phase * 6, 0.9)}`,
      fr: {
        title: "Verser doucement",
        text: "Approche le bec du verre et penche la carafe tout doucement.",
        narration:
          "Étape 2 : verser doucement. Le bec de la carafe est au-dessus du verre, la carafe penche doucement et l’eau coule dans le verre.",
      },
      en: {
        title: "Pour slowly",
        text: "Bring the spout close to the glass and tip the jug very gently.",
        narration:
          "Step 2: pour slowly. The spout is above the glass, the jug tips gently and the water flows into the glass.",
      },
    },
    {
      // Only the tick reacts to the phase, growing from 0.9 to 1. The jug is upright again, at
      // tilt 0 and on the same base line as the glass, 304.
      scene: (phase) =>
        `${table(300)}${glass(270, 304, 0.75)}${jug(110, 304, 0, 0.8)}${check(330, 150, phase ? 1 : 0.9)}`,
      fr: {
        title: "S’arrêter avant le bord",
        text: "Redresse la carafe avant que le verre soit plein, puis repose-la.",
        narration:
          "Étape 3 : s’arrêter avant le bord. Le verre est rempli aux trois quarts, la carafe est reposée sur la table. C’est réussi.",
      },
      en: {
        title: "Stop before the top",
        text: "Tip the jug back up before the glass is full, then put it down.",
        narration:
          "Step 3: stop before the top. The glass is three quarters full and the jug is back on the table. Well done.",
      },
    },
  ],
  hints: ["mealtime-autonomy", "praise-effort"],
  activities: [pouringWorkshop],
  audioDescription: true,
};
