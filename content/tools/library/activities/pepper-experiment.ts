/*
 * Holds the pepper experiment: texts in both languages and a function that builds its drawing. The
 * scene mixes raw SVG for the plate and the pepper with the shared hand and bubble drawings, all
 * joined into a single string of markup. Later pieces are painted over earlier ones, so their
 * order in the template matters.
 */
import { bubbles, color, hand, ink } from "../../art/kit.ts";
import type { ActivitySource } from "../types.ts";

export const pepperExperiment: ActivitySource = {
  id: "pepper-experiment",
  // Each pair is an offset from the plate's centre at (200, 250): [-110, -10] lands at (90, 240).
  // The grains are centred outside the dashed ring of radius 46, so the middle stays clear around
  // the finger; the nearest, [-40, -34], is about 52 away. Each pair has both numbers, so the ?? 0
  // fallbacks do not come into play.
  scene: () =>
    `<ellipse cx="200" cy="250" rx="170" ry="70" fill="${color.waterLight}" ${ink}/>
     ${[
       [-110, -10],
       [-70, 20],
       [90, -20],
       [120, 16],
       [-130, 30],
       [140, -4],
       [60, 34],
       [-40, -34],
       [40, -40],
     ]
       .map(
         ([x, y]) =>
           `<circle cx="${200 + (x ?? 0)}" cy="${250 + (y ?? 0)}" r="5" fill="${color.ink}"/>`,
       )
       .join("")}
     <circle cx="200" cy="250" r="46" fill="none" stroke="${color.white}" stroke-width="6" stroke-dasharray="8 10"/>
     ${hand(200, 150, 180, false, 1)}${bubbles([[200, 236, 10]])}`,
  fr: {
    name: "Le poivre qui s’enfuit",
    description:
      "Une expérience magique pour montrer à quoi sert le savon : le poivre s’écarte dès qu’un doigt savonneux touche l’eau.",
    materials: ["Une assiette creuse", "De l’eau", "Du poivre moulu", "Du savon liquide"],
    howTo: [
      "Versez de l’eau dans l’assiette et saupoudrez un peu de poivre à la surface.",
      "Votre enfant trempe un doigt propre au milieu : le poivre reste collé au doigt.",
      "Il met une goutte de savon sur son doigt et le trempe à nouveau : le poivre s’enfuit vers les bords !",
      "Expliquez : le savon chasse les petites saletés, comme les microbes sur les mains.",
    ],
    tip: "Refaites l’expérience juste avant le lavage des mains : l’envie de savonner vient toute seule.",
  },
  en: {
    name: "The runaway pepper",
    description:
      "A magic experiment that shows what soap is for: the pepper rushes away as soon as a soapy finger touches the water.",
    materials: ["A soup plate", "Water", "Ground pepper", "Liquid soap"],
    howTo: [
      "Pour water into the plate and sprinkle a little pepper on the surface.",
      "Your child dips a clean finger in the middle: the pepper sticks to the finger.",
      "They put a drop of soap on their finger and dip it again: the pepper runs away to the edges!",
      "Explain: soap chases away tiny bits of dirt, like the germs on our hands.",
    ],
    tip: "Do the experiment just before washing hands: the urge to lather up comes by itself.",
  },
};
