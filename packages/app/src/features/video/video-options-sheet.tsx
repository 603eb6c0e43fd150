/*
 * Shows the video's options as a bottom sheet of labelled switches. The caller passes the starting
 * values and callbacks to VideoOptionsSheet.show, which opens Sheet in a dialog and resolves after
 * closing. Changes do not wait for that: a switch reports to its option's callback while the sheet
 * is still open.
 */
import { useId } from "react";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviIcons, TableIcon } from "../../controls/icons/index.ts";
import { DorviSwitch } from "../../controls/switch/dorvi-switch.tsx";
import { type VideoGlyph, videoDrawings } from "./video-glyphs.ts";
import { videoMessages } from "./video-messages.ts";
import styles from "./video-options-sheet.module.css";

/** An option of the sheet: its value when the sheet opens, and what a switch does. */
export interface VideoOption {
  /**
   * Handed to the switch as its initial value; the sheet keeps no copy of later changes.
   */
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

export interface VideoOptions {
  readonly splitPlayback: VideoOption;
  readonly slowSpeed: VideoOption;
  /**
   * Left undefined, the option gets no line at all, rather than a disabled switch.
   */
  readonly audioDescription?: VideoOption | undefined;
  readonly captions?: VideoOption | undefined;
}

/** The options sheet of the player; completes when it closes, in any way. */
export const VideoOptionsSheet = {
  // The dialog takes its name from the element with the id "video-options-title", which is the
  // heading in Sheet, so the two ids must change together. The final then drops the dialog's own
  // result, so a caller learns that the sheet closed but not how.
  show(dialogs: Dialogs, options: VideoOptions): Promise<void> {
    return dialogs
      .open<void>((close) => <Sheet options={options} close={() => close()} />, {
        presentation: "bottomSheet",
        closeOnOutsideTap: true,
        closeOnEscape: true,
        labelledBy: "video-options-title",
      })
      .then(() => undefined);
  },
};

function Sheet({ options, close }: { readonly options: VideoOptions; readonly close: () => void }) {
  const t = videoMessages.useMessages();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 id="video-options-title" className={`${styles.title} dorvi-display-medium`}>
          {t.otherOptions}
        </h2>
        <button type="button" className={styles.close} aria-label={t.close} onClick={close}>
          <TableIcon
            table={videoDrawings}
            glyph={DorviIcons.close}
            size={32}
            color="var(--dorvi-primary-green)"
          />
        </button>
      </div>
      <OptionLine
        text={t.splitPlayback}
        glyph={DorviIcons.splitPlayback}
        option={options.splitPlayback}
      />
      <OptionLine text={t.slowSpeed} glyph={DorviIcons.slowSpeed} option={options.slowSpeed} />
      {options.audioDescription && (
        <OptionLine
          text={t.audioDescription}
          glyph={DorviIcons.audioDescription}
          option={options.audioDescription}
        />
      )}
      {options.captions && (
        <OptionLine text={t.captions} glyph={DorviIcons.captions} option={options.captions} />
      )}
    </div>
  );
}

function OptionLine({
  text,
  glyph,
  option,
}: {
  readonly text: string;
  readonly glyph: VideoGlyph;
  readonly option: VideoOption;
}) {
  // A separate id per line ties the switch to the text beside it; a fixed id would be repeated in
  // the document, and the switches would share one name.
  const id = useId();
  return (
    <div className={styles.line}>
      <span id={id} className={`${styles.text} dorvi-display-small`}>
        {text}
      </span>
      <DorviSwitch initialValue={option.value} onChanged={option.onChanged} labelledBy={id} />
      <TableIcon table={videoDrawings} glyph={glyph} size={32} color="var(--dorvi-accent-orange)" />
    </div>
  );
}
