export {
  DorviIcon,
  dorviDrawings,
  type GlyphsOf,
  type SharedGlyph,
  TableIcon,
} from "./dorvi-icon.tsx";
export { DorviIcons } from "./dorvi-icons.ts";
