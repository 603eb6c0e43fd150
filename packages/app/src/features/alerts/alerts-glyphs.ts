import { BellPlus, Repeat, Tag, Trash } from "lucide-react";
import { DorviIcons, dorviDrawings, type GlyphsOf } from "../../controls/icons/index.ts";

/** The reminders' own glyphs, drawn only here: they load with the reminders' screens. */
export const alertsDrawings = {
  ...dorviDrawings,
  [DorviIcons.label]: { icon: Tag },
  [DorviIcons.repeat]: { icon: Repeat },
  [DorviIcons.addReminder]: { icon: BellPlus },
  [DorviIcons.delete]: { icon: Trash },
};

export type AlertsGlyph = GlyphsOf<typeof alertsDrawings>;
