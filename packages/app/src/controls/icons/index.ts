export {
  DorviIcon,
  type DorviIconProps,
  dorviDrawings,
  type GlyphDrawing,
  type GlyphsOf,
  type GlyphTable,
  type SharedGlyph,
  TableIcon,
} from "./dorvi-icon.tsx";
export { type DorviGlyph, DorviIcons } from "./dorvi-icons.ts";
