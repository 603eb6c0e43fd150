/*
 * Draws the progress bar, chapter markers and times from the state it is given. That state and the
 * measured width of the band go to `progressBarLayout`, and the markup places what comes back. The
 * component keeps no position of its own: a marker click asks the player to seek, and the bar
 * moves only when a new state is passed in.
 */
import {
  chapterMarkerShape,
  chapterMarkerTouchSize,
  formatDuration,
  progressBarLayout,
} from "@dorvi/core";
import { useRef } from "react";
import { useElementSize } from "../../controls/element-size/use-element-size.ts";
import styles from "./dorvi-video-progress-indicator.module.css";
import { videoMessages } from "./video-messages.ts";
import type { PlayerState, VideoPlayer } from "./video-player.ts";

/**
 * Computed once, since the size never changes. The 6 and 18 must match the width, height and
 * `viewBox` of the SVG below, or the flag would be cut off or misplaced.
 */
const marker = chapterMarkerShape(6, 18);

/** `RPSCustomPainter`: the flag of a chapter marker, 6 × 18. */
function RPSCustomPainter() {
  return (
    <svg width={6} height={18} viewBox="0 0 6 18" aria-hidden="true" className={styles.painter}>
      <path
        d={marker.stemPath}
        stroke="var(--dorvi-primary-green)"
        strokeWidth={marker.stemWidth}
        strokeLinecap="square"
      />
      <path d={marker.flagPath} fill="var(--dorvi-primary-green)" />
    </svg>
  );
}

export interface DorviVideoProgressIndicatorProps {
  /**
   * Used only to seek when a marker is clicked; everything drawn comes from `state`.
   */
  readonly player: VideoPlayer;
  readonly state: PlayerState;
  readonly showMarkers: boolean;
  readonly chapters: readonly number[];
}

/** The played and buffered bars, the position dot, the chapter markers and the two times. */
export function DorviVideoProgressIndicator({
  player,
  state,
  showMarkers,
  chapters,
}: DorviVideoProgressIndicatorProps) {
  const t = videoMessages.useMessages();
  const band = useRef<HTMLDivElement>(null);
  // The width is 0 until the band has been measured, so the layout has to cope with zero. The band
  // itself is rendered even before the video is initialized, which lets it be measured early.
  const width = useElementSize(band)?.width ?? 0;
  const layout = progressBarLayout({
    positionMs: state.positionMs,
    durationMs: state.durationMs,
    bufferedEndMs: state.bufferedEndMs,
    width,
    chapters,
    showMarkers,
  });
  // Both texts serve twice, as the visible times and as the spoken value of the progress bar. The
  // numeric ARIA values are cut to whole seconds, so 61500 ms gives 61.
  const position = formatDuration(state.positionMs);
  const duration = formatDuration(state.durationMs);
  return (
    <div className={styles.indicator}>
      <div ref={band} className={styles.band}>
        {state.isInitialized && (
          <>
            <div
              className={styles.track}
              role="progressbar"
              aria-label={t.progress}
              aria-valuemin={0}
              aria-valuemax={Math.trunc(state.durationMs / 1000)}
              aria-valuenow={Math.trunc(state.positionMs / 1000)}
              aria-valuetext={`${position} / ${duration}`}
            >
              <div
                className={styles.buffered}
                style={{ width: `${layout.bufferedFraction * 100}%` }}
              />
              <div className={styles.played} style={{ width: `${layout.playedFraction * 100}%` }} />
            </div>
            <div className={styles.dot} style={{ left: layout.dotLeft }} />
            {layout.markers.map((chapter) => (
              <button
                key={chapter.chapter}
                type="button"
                className={styles.marker}
                style={{
                  left: chapter.left,
                  width: chapterMarkerTouchSize,
                  height: chapterMarkerTouchSize,
                }}
                aria-label={t.chapter(formatDuration(chapter.seekToMs))}
                onClick={() => void player.seekTo(chapter.seekToMs)}
              >
                <RPSCustomPainter />
              </button>
            ))}
          </>
        )}
      </div>
      <div className={styles.times}>
        <span>{position}</span>
        <span>{duration}</span>
      </div>
    </div>
  );
}
