/**
 * ArrowLeft and ArrowRight move by 5 seconds, a finer step than the 15-second buttons. Like any
 * seek of 2 seconds or more they skip the chapter stops; the chapter markers, reachable with
 * Tab while split playback is on, lead to a chapter.
 */
export const keySeekStepMs = 5000;

export type VideoKeyAction = "togglePlay" | "rewind" | "forward" | "leave";

const keyActions: Readonly<Record<string, VideoKeyAction>> = {
  " ": "togglePlay",
  k: "togglePlay",
  K: "togglePlay",
  ArrowLeft: "rewind",
  ArrowRight: "forward",
  Escape: "leave",
};

const ownSpace = "button, a[href], input, select, textarea, [role='switch'], [role='button']";

/**
 * What a key does on the video screen, null when it only brings the controls back. Space on a
 * button is the button's own press; browser shortcuts (with Ctrl, Alt or Meta) are left alone.
 */
export function videoKeyAction(
  event: Pick<KeyboardEvent, "key" | "target" | "altKey" | "ctrlKey" | "metaKey">,
): VideoKeyAction | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  if (event.key === " " && event.target instanceof Element && event.target.closest(ownSpace))
    return null;
  return keyActions[event.key] ?? null;
}
