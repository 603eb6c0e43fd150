/*
 * Describes the pouring workshop in French and English, with a scene of a jug and two glasses on a
 * tray. Apart from the scene function, which returns SVG markup when called, it is plain data.
 * Both languages list the same five materials and four steps in the same order, so an edit to one
 * belongs in the other too.
 */
import { color, ink } from "../../art/kit.ts";
import { glass, jug } from "../../art/props.ts";
import type { ActivitySource } from "../types.ts";

export const pouringWorkshop: ActivitySource = {
  id: "pouring-workshop",
  // The tray spans y = 300 to 340 and comes first, so the jug and glasses, all placed at y = 310,
  // are painted over it. The two glasses differ only in x and in the third argument, 0.4 and 0.8.
  scene: () =>
    `<rect x="20" y="300" width="360" height="40" rx="14" fill="${color.lightGreen}" ${ink}/>
     ${jug(120, 310, 0, 0.8)}${glass(240, 310, 0.4, 0.7)}${glass(320, 310, 0.8, 0.7)}`,
  fr: {
    name: "L’atelier de transvasement",
    description:
      "Un atelier sur un plateau pour s’entraîner à verser, d’abord avec des graines, puis avec de l’eau.",
    materials: [
      "Un plateau",
      "Une petite carafe ou un pichet",
      "Deux ou trois gobelets",
      "Du riz ou des lentilles, puis de l’eau",
      "Une éponge",
    ],
    howTo: [
      "Installez le plateau sur une table basse, à hauteur de votre enfant.",
      "Commencez avec du riz : votre enfant le verse du pichet dans les gobelets, puis remet tout dans le pichet.",
      "Quand le riz ne tombe presque plus à côté, passez à l’eau.",
      "Le plateau retient ce qui déborde : l’éponge fait partie du jeu.",
    ],
    tip: "Un trait de feutre sur le gobelet indique jusqu’où verser.",
  },
  en: {
    name: "The pouring workshop",
    description: "A tray activity to practise pouring, first with dry grains, then with water.",
    materials: [
      "A tray",
      "A small jug",
      "Two or three cups",
      "Rice or lentils, then water",
      "A sponge",
    ],
    howTo: [
      "Set the tray on a low table, at your child’s height.",
      "Start with rice: your child pours it from the jug into the cups, then back into the jug.",
      "When hardly any rice falls outside any more, move on to water.",
      "The tray catches any spills: the sponge is part of the game.",
    ],
    tip: "A felt-tip line on the cup shows how far to pour.",
  },
};
