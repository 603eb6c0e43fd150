import type { SkillSource } from "../types.ts";
import { blowNose } from "./blow-nose.ts";
import { brushTeeth } from "./brush-teeth.ts";
import { coughIntoElbow } from "./cough-into-elbow.ts";
import { laundryBasket } from "./laundry-basket.ts";
import { pourWater } from "./pour-water.ts";
import { putOnShoes } from "./put-on-shoes.ts";
import { putOnSocks } from "./put-on-socks.ts";
import { setTable } from "./set-table.ts";
import { tidyToys } from "./tidy-toys.ts";
import { useFork } from "./use-fork.ts";
import { washHands } from "./wash-hands.ts";
import { waterPlants } from "./water-plants.ts";
import { zipCoat } from "./zip-coat.ts";

/** Every skill, in display order within its category. */
export const skills: SkillSource[] = [
  washHands,
  brushTeeth,
  blowNose,
  coughIntoElbow,
  putOnShoes,
  zipCoat,
  putOnSocks,
  pourWater,
  useFork,
  setTable,
  tidyToys,
  laundryBasket,
  waterPlants,
];
