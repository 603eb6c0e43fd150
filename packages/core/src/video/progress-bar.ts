import { chapterSeekTarget } from "./seek.ts";

export const progressDotSize = 10;
/** The touch area of a chapter marker; its painting (6 × 18) is centred in it. */
export const chapterMarkerTouchSize = 20;

export interface ChapterMarker {
  /** The chapter time in seconds. */
  readonly chapter: number;
  /** Left edge of the marker's touch area, in the bar's units. */
  readonly left: number;
  readonly seekToMs: number;
}

export interface ProgressBarLayout {
  readonly bufferedFraction: number;
  readonly playedFraction: number;
  /** Left edge of the position dot. */
  readonly dotLeft: number;
  readonly markers: readonly ChapterMarker[];
}

/**
 * The progress bar of a bar `width` wide. Times are taken in whole milliseconds. Markers are
 * shown only with split playback, and only for chapters within the video.
 */
export function progressBarLayout(bar: {
  readonly positionMs: number;
  readonly durationMs: number;
  /** The largest end of the buffered ranges, 0 when there is none. */
  readonly bufferedEndMs: number;
  readonly width: number;
  readonly chapters: readonly number[];
  readonly showMarkers: boolean;
}): ProgressBarLayout {
  const duration = Math.trunc(bar.durationMs);
  // A stream of unknown length reports 0: draw an empty bar rather than divide by it.
  const fraction = (ms: number): number => (duration > 0 ? Math.trunc(ms) / duration : 0);
  const playedFraction = fraction(bar.positionMs);
  const markers =
    bar.showMarkers && duration > 0
      ? bar.chapters
          .filter((chapter) => chapter * 1000 <= duration)
          .map((chapter) => ({
            chapter,
            left: ((chapter * 1000) / duration) * bar.width - chapterMarkerTouchSize / 2,
            seekToMs: chapterSeekTarget(chapter),
          }))
      : [];
  return {
    bufferedFraction: fraction(bar.bufferedEndMs),
    playedFraction,
    dotLeft: playedFraction * bar.width - progressDotSize / 2,
    markers,
  };
}
