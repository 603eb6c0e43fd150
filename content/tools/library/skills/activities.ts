// Activities: small games around a skill, each printed as a one-page sheet.
import { bubbles, color, hand, ink, sparkle } from "../../art/kit.ts";
import { ball, block, cup, glass, jug, shoe, teddy, toothbrush, toyBox } from "../../art/props.ts";
import type { ActivitySource } from "../types.ts";

/**
 * French and English list the same four materials and four steps in the same order. The clean
 * finger of the second step sets up the contrast with the soapy finger of the third, so keep that
 * sequence when editing.
 */
export const pepperExperiment: ActivitySource = {
  id: "pepper-experiment",
  // SVG paints in written order: plate, nine grains, ring, hand, bubble, so the hand ends up over
  // the plate. A grain's numbers are offsets from (200, 250): [140, -4] becomes (340, 246), still
  // inside the ellipse, whose half-width is 170. The join("") is needed because an array placed
  // straight in a template would put commas between the circles.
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

/**
 * The first step speaks of soap bubbles and hands, which is what the scene draws, so a new picture
 * means new wording in both languages. The description gives the order wet, soap, rub, rinse, and
 * the question in the second step relies on it: after soap comes rubbing.
 */
export const handwashingColouring: ActivitySource = {
  id: "handwashing-colouring",
  // The hands stand 75 either side of x = 200, with -8 and 8 as third arguments and opposite
  // flags, which makes them a matching pair; moving one alone would break the symmetry. The
  // bubbles come after the hands, so they are painted on top where they overlap.
  scene: () =>
    `${hand(125, 380, -8, false, 2)}${hand(275, 380, 8, true, 2)}
     ${bubbles([
       [60, 170, 28],
       [200, 230, 22],
       [340, 170, 18],
       [200, 110, 26],
       [120, 90, 14],
       [290, 80, 16],
     ])}`,
  fr: {
    name: "Coloriage des mains savonneuses",
    description:
      "Un coloriage à faire après le lavage des mains, pour parler ensemble des étapes : mouiller, savonner, frotter, rincer.",
    materials: ["Cette fiche imprimée", "Des crayons de couleur ou des feutres"],
    howTo: [
      "Coloriez ensemble les bulles de savon et les mains.",
      "Pendant le coloriage, demandez : « Et après le savon, on fait quoi ? »",
      "Affichez le dessin près du lavabo, à hauteur d’enfant.",
    ],
    tip: "Laissez votre enfant choisir les couleurs, même les plus inattendues : c’est son dessin.",
  },
  en: {
    name: "Soapy hands colouring page",
    description:
      "A colouring page for after washing hands, to talk about the steps together: wet, soap, rub, rinse.",
    materials: ["This sheet, printed", "Colouring pencils or felt-tip pens"],
    howTo: [
      "Colour in the soap bubbles and the hands together.",
      "While colouring, ask: “And after the soap, what do we do?”",
      "Put the drawing up near the sink, at your child’s eye level.",
    ],
    tip: "Let your child choose the colours, even the most unexpected ones: it is their drawing.",
  },
};

/**
 * The texts promise one box in the morning and one in the evening for each day of a week. The tip
 * tells parents that the chart is not a prize, so wording about rewards or scores elsewhere in the
 * entry would contradict it.
 */
export const brushingChart: ActivitySource = {
  id: "brushing-chart",
  // The cup is written first so that the toothbrush is painted in front of it. The sparkles sit at
  // x = 80 and x = 320, each 120 away from the cup's x of 200, with different heights and sizes.
  scene: () =>
    `${cup(200, 360, color.lightGreen, 1.4)}${toothbrush(180, 340, -80, false, 1)}${sparkle(80, 120, 1.2)}${sparkle(320, 90, 0.9)}`,
  fr: {
    name: "Le calendrier du brossage",
    description:
      "Un tableau de la semaine à colorier : une case le matin, une case le soir, après chaque brossage.",
    materials: ["Cette fiche imprimée", "Des crayons de couleur ou des gommettes"],
    howTo: [
      "Affichez le tableau dans la salle de bains, à hauteur d’enfant.",
      "Après chaque brossage, votre enfant colorie la case du moment ou y colle une gommette.",
      "En fin de semaine, regardez ensemble toutes les cases remplies.",
    ],
    tip: "Le tableau n’est pas une récompense à gagner : c’est un repère pour voir le chemin parcouru.",
  },
  en: {
    name: "The toothbrushing chart",
    description:
      "A weekly chart to colour in: one box in the morning, one box in the evening, after each brushing.",
    materials: ["This sheet, printed", "Colouring pencils or stickers"],
    howTo: [
      "Put the chart up in the bathroom, at your child’s eye level.",
      "After each brushing, your child colours in the box for that time of day or adds a sticker.",
      "At the end of the week, look at all the filled boxes together.",
    ],
    tip: "The chart is not a prize to earn: it is a way to see how far your child has come.",
  },
};

/**
 * The third step says “as on the sheet” and so depends on the scene: if the shoes there stopped
 * facing the same way, the instruction would be wrong in both languages. The tip goes from easy
 * pairs to ones that look alike.
 */
export const shoePairs: ActivitySource = {
  id: "shoe-pairs",
  // A grid of two columns, x = 110 and 290, and two rows, y = 170 and 330. Colour and row tell the
  // pairs apart, red above and blue below, while the flag and the 0.7 are the same in all four
  // calls. A third pair would need its own y and colour.
  scene: () =>
    `${shoe(110, 170, false, 0.7, color.red)}${shoe(290, 170, false, 0.7, color.red)}
     ${shoe(110, 330, false, 0.7, color.blue)}${shoe(290, 330, false, 0.7, color.blue)}`,
  fr: {
    name: "Le jeu des paires de chaussures",
    description:
      "Un jeu de tri avec les vraies chaussures de la maison : retrouver les paires et les placer dans le bon sens.",
    materials: ["Quatre à six paires de chaussures de la famille", "Un tapis ou une serviette"],
    howTo: [
      "Mélangez les chaussures sur le tapis.",
      "Votre enfant retrouve les deux chaussures de chaque paire.",
      "Il pose chaque paire côte à côte, les deux bouts tournés du même côté, comme sur la fiche.",
      "Pour finir, il range chaque paire à sa place près de la porte.",
    ],
    tip: "Commencez avec des paires très différentes (bottes, chaussons, baskets), puis avec des paires qui se ressemblent.",
  },
  en: {
    name: "The shoe pairs game",
    description:
      "A sorting game with the family’s real shoes: find the pairs and set them the right way round.",
    materials: ["Four to six pairs of family shoes", "A rug or a towel"],
    howTo: [
      "Mix up the shoes on the rug.",
      "Your child finds the two shoes of each pair.",
      "They set each pair side by side, toes pointing the same way, as on the sheet.",
      "To finish, they put each pair away in its place by the door.",
    ],
    tip: "Start with very different pairs (boots, slippers, trainers), then move on to pairs that look alike.",
  },
};

/**
 * The description, the materials and the steps all go from dry grains to water, so a change to one
 * should keep that order in the others. The last step relies on the tray and the sponge; dropping
 * either from the materials would leave it without what it needs.
 */
export const pouringWorkshop: ActivitySource = {
  id: "pouring-workshop",
  // The tray is a rounded bar from x = 20 to 380 and y = 300 to 340. ink is inserted among its
  // attributes, so it has to be SVG attribute text, unlike color.ink, which is a colour value. The
  // jug and glasses share y = 310 and follow the tray, which puts them in front.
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

/**
 * Sorting goes by colour first; sorting by kind comes only in the last step, for older children.
 * The colour called out in the first step is red in both languages, and the scene has red blocks
 * to match, so change the three together.
 */
export const colourSort: ActivitySource = {
  id: "colour-sort",
  // Red blocks stand on the left at x = 90 and 160, blue ones on the right at 260 and 330 with a
  // third above them at x = 295. The ball is given no colour, so its look is decided inside
  // ball(). Line breaks in the template are only white space between SVG elements.
  scene: () =>
    `${block(90, 300, color.red)}${block(160, 300, color.red)}${ball(120, 220, 30)}
     ${block(260, 300, color.blue)}${block(330, 300, color.blue)}${block(295, 240, color.blue)}
     ${teddy(200, 150, 0.5)}`,
  fr: {
    name: "La chasse aux couleurs",
    description:
      "Ranger devient un jeu : on cherche tous les jouets d’une couleur, puis ceux d’une autre.",
    materials: ["Les jouets à ranger", "Deux ou trois paniers ou caisses"],
    howTo: [
      "Annoncez une couleur : « On cherche tout ce qui est rouge ! »",
      "Votre enfant rassemble les jouets de cette couleur et les met dans un panier.",
      "Changez de couleur jusqu’à ce que le sol soit libre.",
      "Pour les plus grands, triez aussi par sorte : cubes, peluches, voitures.",
    ],
    tip: "Un sablier ou une chanson fixe la durée du jeu : on range jusqu’à la fin de la chanson.",
  },
  en: {
    name: "The colour hunt",
    description:
      "Tidying becomes a game: look for all the toys of one colour, then those of another.",
    materials: ["The toys to tidy", "Two or three baskets or boxes"],
    howTo: [
      "Call out a colour: “Let’s find everything that’s red!”",
      "Your child gathers the toys of that colour and puts them in a basket.",
      "Change colour until the floor is clear.",
      "For older children, also sort by kind: blocks, soft toys, cars.",
    ],
    tip: "An hourglass or a song sets how long the game lasts: tidy until the song ends.",
  },
};

/**
 * The second step names three kinds of toy, blocks, balls and soft toys, and the third step works
 * only once the labels are stuck on. Both languages keep the same three kinds in the same order,
 * so add or remove a kind in both.
 */
export const tidyLabels: ActivitySource = {
  id: "tidy-labels",
  // The block and the ball sit 70 either side of x = 200, the box's own x, and at y = 130 they are
  // well above the box at y = 370. Moving the box sideways means moving both toys by the same
  // amount to keep the picture balanced.
  scene: () =>
    `${toyBox(200, 370, "closed")}${block(130, 130, color.blue, "A")}${ball(270, 130, 34)}`,
  fr: {
    name: "Des étiquettes pour les caisses",
    description:
      "Des images à coller sur les caisses de rangement, pour que chaque jouet retrouve sa maison, même avant que votre enfant sache lire.",
    materials: ["Cette fiche imprimée", "Des ciseaux", "Du ruban adhésif"],
    howTo: [
      "Découpez les étiquettes avec votre enfant.",
      "Collez chaque étiquette sur la caisse qui correspond : cubes, ballons, peluches…",
      "Au moment de ranger, votre enfant regarde l’image pour savoir où va chaque jouet.",
    ],
    tip: "Vous pouvez aussi prendre en photo les jouets de votre enfant et coller les photos.",
  },
  en: {
    name: "Labels for the toy boxes",
    description:
      "Pictures to stick on the storage boxes, so each toy finds its home even before your child can read.",
    materials: ["This sheet, printed", "Scissors", "Sticky tape"],
    howTo: [
      "Cut out the labels with your child.",
      "Stick each label on the matching box: blocks, balls, soft toys…",
      "At tidy-up time, your child looks at the picture to know where each toy goes.",
    ],
    tip: "You can also take photos of your child’s own toys and stick those on instead.",
  },
};
