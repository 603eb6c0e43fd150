import {
  ArrowRight,
  AudioLines,
  Baby,
  BellPlus,
  BellRing,
  Cake,
  Captions,
  Check,
  ChevronDown,
  ChevronLeft,
  Ellipsis,
  Eye,
  EyeOff,
  FastForward,
  Footprints,
  Heart,
  LibraryBig,
  Lightbulb,
  ListVideo,
  LockKeyhole,
  type LucideIcon,
  Mail,
  Pause,
  Pencil,
  Play,
  Puzzle,
  Repeat,
  Rewind,
  Settings,
  Share2,
  SkipBack,
  Snail,
  Star,
  Tag,
  Trash,
  Trophy,
  UserRound,
  Volume2,
  VolumeX,
  X,
} from "lucide-react";
import type { CSSProperties } from "react";
import type { DorviGlyph } from "./dorvi-icons.ts";

interface GlyphDrawing {
  readonly icon: LucideIcon;
  /** Solid glyphs are filled with their colour, as the star is. */
  readonly filled?: boolean;
  /** Drawn smaller inside its box: the star's inner part sits inside the full star. */
  readonly scale?: number;
}

const drawings: Readonly<Record<DorviGlyph, GlyphDrawing>> = {
  59648: { icon: ChevronLeft },
  59649: { icon: LibraryBig },
  59651: { icon: Cake },
  59653: { icon: X },
  59655: { icon: X },
  59656: { icon: ChevronDown },
  59659: { icon: Rewind },
  59661: { icon: LockKeyhole },
  59662: { icon: Mail },
  59663: { icon: Pencil },
  59665: { icon: Pause, filled: true },
  59666: { icon: Footprints },
  59668: { icon: Play, filled: true },
  59669: { icon: UserRound },
  59670: { icon: SkipBack },
  59671: { icon: Check },
  59672: { icon: Settings },
  59673: { icon: Ellipsis },
  59674: { icon: Share2 },
  59676: { icon: Snail },
  59677: { icon: Volume2 },
  59678: { icon: VolumeX },
  59679: { icon: ListVideo },
  59680: { icon: ArrowRight },
  59681: { icon: Star, filled: true },
  59682: { icon: Star, filled: true, scale: 0.55 },
  59683: { icon: Heart },
  59684: { icon: FastForward },
  59685: { icon: Baby },
  59686: { icon: Lightbulb },
  59687: { icon: Trash },
  59688: { icon: Trophy },
  59692: { icon: EyeOff },
  59693: { icon: Eye },
  59695: { icon: Tag },
  59697: { icon: Repeat },
  59698: { icon: AudioLines },
  59699: { icon: BellRing },
  59700: { icon: BellPlus },
  59701: { icon: Puzzle },
  59702: { icon: Captions },
};

export interface DorviIconProps {
  readonly glyph: DorviGlyph;
  /** Width and height in logical pixels. */
  readonly size?: number;
  /** Any CSS colour; defaults to the surrounding text colour. */
  readonly color?: string;
  /** Spoken name; without one the icon is decorative and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function DorviIcon({ glyph, size = 24, color, label, className, style }: DorviIconProps) {
  const { icon: Icon, filled, scale } = drawings[glyph];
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
