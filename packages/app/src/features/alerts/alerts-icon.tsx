import { BellPlus, Repeat, Tag, Trash } from "lucide-react";
import {
  type DorviIconProps,
  DorviIcons,
  DrawnGlyph,
  dorviDrawings,
  type GlyphsOf,
} from "../../controls/icons/index.ts";

/** The reminders' own glyphs, drawn only here: they load with the reminders' screens. */
const alertsDrawings = {
  ...dorviDrawings,
  [DorviIcons.label]: { icon: Tag },
  [DorviIcons.repeat]: { icon: Repeat },
  [DorviIcons.addReminder]: { icon: BellPlus },
  [DorviIcons.delete]: { icon: Trash },
};

export type AlertsGlyph = GlyphsOf<typeof alertsDrawings>;

export function AlertsIcon({ glyph, ...rest }: DorviIconProps<AlertsGlyph>) {
  return <DrawnGlyph drawing={alertsDrawings[glyph]} {...rest} />;
}
