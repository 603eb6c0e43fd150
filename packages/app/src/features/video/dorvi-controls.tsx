import { forwardTarget, rewindTarget } from "@dorvi/core";
import { type Ref, useEffect, useRef, useState } from "react";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviIcons, TableIcon } from "../../controls/icons/index.ts";
import styles from "./dorvi-controls.module.css";
import { DorviVideoProgressIndicator } from "./dorvi-video-progress-indicator.tsx";
import { type VideoGlyph, videoDrawings } from "./video-glyphs.ts";
import { videoMessages } from "./video-messages.ts";
import { type VideoOption, VideoOptionsSheet } from "./video-options-sheet.tsx";
import type { PlayerState, VideoPlayer } from "./video-player.ts";

export interface DorviControlsProps {
  readonly player: VideoPlayer;
  readonly state: PlayerState;
  readonly chapters: readonly number[];
  readonly splitPlayback: boolean;
  readonly onSplitPlayback: (value: boolean) => void;
  /** Present only when the skill has an audio-described video in the active language. */
  readonly audioDescription?: VideoOption;
  /** Present only when the video has captions in the active language. */
  readonly captions?: VideoOption;
  /** Cancels the screen's hide timer. */
  readonly onInteractionStart: () => void;
  /** Starts a new hide timer. */
  readonly onInteractionEnd: () => void;
  readonly landscape: boolean;
  /** The bottom panel, which the screen keeps the captions above. */
  readonly panelRef?: Ref<HTMLDivElement>;
  /** The play button, where the screen puts keyboard focus when Tab brings the controls back. */
  readonly playRef?: Ref<HTMLButtonElement>;
}

/** The player's buttons over the bottom of the video, the progress bar and the options sheet. */
export function DorviControls({
  player,
  state,
  chapters,
  splitPlayback,
  onSplitPlayback,
  audioDescription,
  captions,
  onInteractionStart,
  onInteractionEnd,
  landscape,
  panelRef,
  playRef,
}: DorviControlsProps) {
  const t = videoMessages.useMessages();
  const dialogs = useDialogs();
  const [muted, setMuted] = useState(false);
  const [slowSpeed, setSlowSpeed] = useState(false);
  const mounted = useRef(true);
  // The screen, not the controls, puts the phone back upright: the controls also go while a
  // new source loads, and the video must not turn then.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const glyphSize = landscape ? 24 : 32;

  const toggleMute = () => {
    const next = !muted;
    setMuted(next);
    void player.setVolume(next ? 0 : 1);
  };
  const openOptions = async () => {
    await player.pause();
    onInteractionStart();
    await VideoOptionsSheet.show(dialogs, {
      splitPlayback: { value: splitPlayback, onChanged: onSplitPlayback },
      slowSpeed: {
        value: slowSpeed,
        onChanged: (value) => {
          setSlowSpeed(value);
          void player.setPlaybackSpeed(value ? 0.5 : 1);
        },
      },
      audioDescription,
      captions,
    });
    // After a change of source these controls are gone, and the new video waits at its start.
    if (!mounted.current) return;
    onInteractionEnd();
    void player.play();
  };

  const button = (glyph: VideoGlyph, label: string, action: () => void) => (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={action}>
      <TableIcon
        table={videoDrawings}
        glyph={glyph}
        size={glyphSize}
        color="var(--dorvi-primary-green)"
      />
    </button>
  );

  return (
    <div className={`${styles.controls} ${landscape ? styles.landscape : ""}`}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.mute}
          aria-label={muted ? t.unmute : t.mute}
          aria-pressed={muted}
          onClick={toggleMute}
        >
          <TableIcon
            table={videoDrawings}
            glyph={muted ? DorviIcons.muted : DorviIcons.sound}
            size={glyphSize}
            color="var(--dorvi-primary-green)"
          />
        </button>
      </div>
      <div ref={panelRef} className={styles.panel}>
        <DorviVideoProgressIndicator
          player={player}
          state={state}
          showMarkers={splitPlayback}
          chapters={chapters}
        />
        <div className={styles.buttons}>
          {button(DorviIcons.toBeginning, t.toBeginning, () => void player.seekTo(0))}
          {button(DorviIcons.rewind, t.rewind, () => {
            const { positionMs, durationMs } = player.state();
            void player.seekTo(rewindTarget(positionMs, durationMs));
          })}
          <button
            ref={playRef}
            type="button"
            className={styles.play}
            aria-label={state.isPlaying ? t.pause : t.play}
            onClick={() => void (state.isPlaying ? player.pause() : player.play())}
          >
            <TableIcon
              table={videoDrawings}
              glyph={state.isPlaying ? DorviIcons.pause : DorviIcons.play}
              size={glyphSize}
              color="var(--dorvi-white)"
            />
          </button>
          {button(DorviIcons.forward, t.forward, () => {
            const { positionMs, durationMs } = player.state();
            void player.seekTo(forwardTarget(positionMs, durationMs));
          })}
          {button(DorviIcons.moreOptions, t.moreOptions, () => void openOptions())}
        </div>
      </div>
    </div>
  );
}
