/*
 * Builds the drawing table of the video screen by adding the player's lucide icons to the app's
 * shared drawings. The spread comes first, so an entry here wins over a shared one with the same
 * key.
 */
import {
  AudioLines,
  Captions,
  Ellipsis,
  FastForward,
  ListVideo,
  Pause,
  Rewind,
  SkipBack,
  Snail,
  Volume2,
  VolumeX,
} from "lucide-react";
import { DorviIcons, dorviDrawings, type GlyphsOf } from "../../controls/icons/index.ts";

/** The player's glyphs, drawn only here: they load with the video screen. */
export const videoDrawings = {
  ...dorviDrawings,
  [DorviIcons.rewind]: { icon: Rewind },
  [DorviIcons.pause]: { icon: Pause, filled: true },
  [DorviIcons.toBeginning]: { icon: SkipBack },
  [DorviIcons.moreOptions]: { icon: Ellipsis },
  [DorviIcons.slowSpeed]: { icon: Snail },
  [DorviIcons.sound]: { icon: Volume2 },
  [DorviIcons.muted]: { icon: VolumeX },
  [DorviIcons.splitPlayback]: { icon: ListVideo },
  [DorviIcons.forward]: { icon: FastForward },
  [DorviIcons.audioDescription]: { icon: AudioLines },
  [DorviIcons.captions]: { icon: Captions },
};

/**
 * Derived from the table, so a new drawing above is accepted as a glyph without a change here.
 */
export type VideoGlyph = GlyphsOf<typeof videoDrawings>;
