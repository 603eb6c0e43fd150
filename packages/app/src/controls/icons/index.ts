export {
  DorviIcon,
  type DorviIconProps,
  DrawnGlyph,
  dorviDrawings,
  type GlyphDrawing,
  type GlyphsOf,
  type SharedGlyph,
} from "./dorvi-icon.tsx";
export { type DorviGlyph, DorviIcons } from "./dorvi-icons.ts";
