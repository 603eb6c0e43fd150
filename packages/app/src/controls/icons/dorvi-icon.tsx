import {
  ArrowRight,
  Baby,
  BellRing,
  Cake,
  Check,
  ChevronDown,
  ChevronLeft,
  Eye,
  EyeOff,
  Heart,
  LibraryBig,
  LockKeyhole,
  type LucideIcon,
  Mail,
  Pencil,
  Play,
  Settings,
  Share2,
  Star,
  Trophy,
  UserRound,
  X,
} from "lucide-react";
import type { CSSProperties } from "react";
import type { DorviGlyph } from "./dorvi-icons.ts";

export interface GlyphDrawing {
  readonly icon: LucideIcon;
  /** Solid glyphs are filled with their colour, as the star is. */
  readonly filled?: boolean;
  /** Drawn smaller inside its box: the star's inner part sits inside the full star. */
  readonly scale?: number;
}

/**
 * The glyphs drawn across the app. A feature that alone uses others draws them with its own
 * table (drawn by `TableIcon`), so their drawings come with its code, after the first screen.
 */
export const dorviDrawings = {
  59648: { icon: ChevronLeft },
  59649: { icon: LibraryBig },
  59651: { icon: Cake },
  59653: { icon: X },
  59655: { icon: X },
  59656: { icon: ChevronDown },
  59661: { icon: LockKeyhole },
  59662: { icon: Mail },
  59663: { icon: Pencil },
  59668: { icon: Play, filled: true },
  59669: { icon: UserRound },
  59671: { icon: Check },
  59672: { icon: Settings },
  59674: { icon: Share2 },
  59680: { icon: ArrowRight },
  59681: { icon: Star, filled: true },
  59682: { icon: Star, filled: true, scale: 0.55 },
  59683: { icon: Heart },
  59685: { icon: Baby },
  59688: { icon: Trophy },
  59692: { icon: EyeOff },
  59693: { icon: Eye },
  59699: { icon: BellRing },
} as const satisfies GlyphTable;

/** The glyphs a table draws (spread tables name their keys as strings, hence the template). */
export type GlyphsOf<T> = {
  [G in DorviGlyph]: `${G}` extends `${keyof T & (string | number)}` ? G : never;
}[DorviGlyph];

/** A glyph every part of the app can draw with `DorviIcon`. */
export type SharedGlyph = GlyphsOf<typeof dorviDrawings>;

export interface DorviIconProps<G extends DorviGlyph = SharedGlyph> {
  readonly glyph: G;
  /** Width and height in logical pixels. */
  readonly size?: number;
  /** Any CSS colour; defaults to the surrounding text colour. */
  readonly color?: string;
  /** Spoken name; without one the icon is decorative and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A table of drawings by glyph: the shared one, or a feature's own over it. */
export type GlyphTable = Partial<Record<DorviGlyph, GlyphDrawing>>;

/** Draws a glyph of `table`; the type refuses a glyph the table lacks. */
export function TableIcon<T extends GlyphTable>({
  table,
  glyph,
  size = 24,
  color,
  label,
  className,
  style,
}: DorviIconProps<GlyphsOf<T>> & { readonly table: T }) {
  const { icon: Icon, filled, scale } = table[glyph] as GlyphDrawing;
  return (
    <Icon
      size={size}
      color={color ?? "currentColor"}
      fill={filled ? (color ?? "currentColor") : "none"}
      strokeWidth={filled ? 1.5 : 2}
      className={className}
      style={scale ? { ...style, transform: `scale(${scale})` } : style}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    />
  );
}

export function DorviIcon(props: DorviIconProps) {
  return <TableIcon table={dorviDrawings} {...props} />;
}
