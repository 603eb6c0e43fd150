import { Footprints, Lightbulb, Puzzle } from "lucide-react";
import { DorviIcons, dorviDrawings, type GlyphsOf } from "../../../controls/icons/index.ts";

/** The glyphs of the skill's resources, drawn only by the skill screen: they load with it. */
export const skillDrawings = {
  ...dorviDrawings,
  [DorviIcons.stepByStep]: { icon: Footprints },
  [DorviIcons.hints]: { icon: Lightbulb },
  [DorviIcons.activities]: { icon: Puzzle },
};

export type SkillGlyph = GlyphsOf<typeof skillDrawings>;
