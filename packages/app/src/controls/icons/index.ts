export { DorviIcon, type DorviIconProps } from "./dorvi-icon.tsx";
export { type DorviGlyph, DorviIcons } from "./dorvi-icons.ts";
