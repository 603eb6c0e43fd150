/*
 * Lists the library's skill categories, each with its names, a tint and a picture. The picture is
 * a finished SVG string, put together once when the module loads, where an activity's scene is a
 * function called on demand.
 */
import { bubbles, color, hand } from "../art/kit.ts";
import { ball, block, coat, fork, plant, plate, soapPump, toyBox } from "../art/props.ts";
import type { CategoryId } from "./types.ts";

export interface CategorySource {
  id: CategoryId;
  fr: string;
  /** Absent for a category offered only in French. */
  en?: string;
  tint: string;
  picture: string;
}

/**
 * Only the garden entry leaves out en. The group around the coat maps its position (200, 210) to
 * (200, 219): 200 × 0.9 + 20 and 210 × 0.9 + 30.
 */
export const categories: CategorySource[] = [
  {
    id: "hygiene",
    fr: "Hygiène",
    en: "Hygiene",
    tint: color.waterLight,
    picture: `${soapPump(120, 330)}${hand(270, 360, -10, false, 1.6)}${bubbles([
      [190, 140, 26],
      [290, 110, 18],
      [120, 170, 14],
    ])}`,
  },
  {
    id: "dressing",
    fr: "S’habiller",
    en: "Getting dressed",
    tint: color.peach,
    picture: `<g transform="translate(20 30) scale(0.9)">${coat(200, 210, 0.6)}</g>`,
  },
  {
    id: "meals",
    fr: "À table",
    en: "Mealtime",
    tint: color.cream,
    picture: `${plate(200, 260, true, 1.5)}${fork(350, 360, -10, 1.1)}`,
  },
  {
    id: "home",
    fr: "À la maison",
    en: "Around the house",
    tint: color.lightGreen,
    picture: `${toyBox(200, 380, "open")}${block(130, 150, color.blue, "A", -10)}${ball(270, 140, 36)}`,
  },
  { id: "garden", fr: "Au jardin", tint: color.mint, picture: plant(200, 390, true) },
];
