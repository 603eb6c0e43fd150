import {
  offeredCaptions,
  QueryKeys,
  QueryValues,
  type Skill,
  videoChapters,
  videoSource,
} from "@dorvi/core";
import { useAtomValue } from "jotai";
import {
  type MouseEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { DorviAlertDialog } from "../../controls/dialog/dorvi-alert-dialog.tsx";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviProgressIndicator } from "../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { useScaffold } from "../../layout/index.ts";
import { useNavigator, usePageAddress } from "../../platform/navigation/index.ts";
import { preferenceKeys } from "../../platform/preferences.ts";
import { analyticsProvider } from "../../platform/providers.ts";
import { sharedPrefProvider } from "../../platform/start-up-cells.ts";
import { DorviControls } from "./dorvi-controls.tsx";
import { badgeTitleId, DorviGifAlertDialog } from "./dorvi-gif-alert-dialog.tsx";
import { useLandscape, usePlayerState } from "./use-player-state.ts";
import { VideoController } from "./video-controller.ts";
import { keySeekStepMs, videoKeyAction } from "./video-keys.ts";
import { videoMessages } from "./video-messages.ts";
import { type CreateVideoPlayer, createElementPlayer } from "./video-player.ts";
import styles from "./video-screen.module.css";

export interface VideoScreenProps {
  /** The skill being viewed (`skillProvider`). */
  readonly skill: Skill | null;
  /** Signed in, not anonymously, with a child profile loaded: the video leads to the question. */
  readonly progressionAllowed: boolean;
  /** The loaded child's name, for the badge dialog. */
  readonly childName: string;
  /** The player of a source; tests give a fake one. */
  readonly createPlayer?: CreateVideoPlayer;
}

/** Keyboard focus on the controls or the app bar keeps them shown. */
const holdsControls = (element: Element | null) =>
  element?.matches(":focus-visible") === true &&
  element.closest("[data-video-controls], header") !== null;

/**
 * The skill's video with its controls, drawn from a `VideoController` that lives as long as the
 * visit. With "show" = "yes" it does not play and shows the badge dialog instead. Keys: Space
 * and K play or pause, ArrowLeft and ArrowRight move by 5 seconds, Escape leaves as Back does,
 * and any key brings the controls back.
 */
export function VideoScreen({
  skill,
  progressionAllowed,
  childName,
  createPlayer = createElementPlayer,
}: VideoScreenProps) {
  const t = videoMessages.useMessages();
  const language = useLanguage();
  const navigator = useNavigator();
  const { query } = usePageAddress();
  const snackbar = useSnackbar();
  const dialogs = useDialogs();
  const analytics = useAtomValue(analyticsProvider);
  const preferences = useAtomValue(sharedPrefProvider);
  const scaffold = useScaffold();
  const landscape = useLandscape();
  const skillName = skill?.nameLocale(language) ?? "";

  const [controller] = useState(
    () =>
      new VideoController({
        createPlayer,
        navigator,
        analytics,
        visit: { skill, language, progressionAllowed, appBar: scaffold },
        badgeVisit: query[QueryKeys.show] === QueryValues.yes,
        celebrate: () =>
          void DorviAlertDialog.show(dialogs, {
            content: <DorviGifAlertDialog childName={childName} skillName={skillName} />,
            label: t.back,
            labelledBy: badgeTitleId,
            onPressed: (close) => {
              close();
              navigator.back();
            },
          }),
      }),
  );
  useEffect(
    () => controller.update({ skill, language, progressionAllowed, appBar: scaffold }),
    [controller, skill, language, progressionAllowed, scaffold],
  );
  useEffect(() => controller.start(), [controller]);
  const { player, controlsVisible, splitPlayback } = useSyncExternalStore(
    controller.subscribe,
    controller.state,
  );
  const state = usePlayerState(player);

  const missingVideo = !skill?.videoData?.url;
  useEffect(() => {
    if (missingVideo) snackbar.showSnackbar(t.fetchFailed);
  }, [missingVideo, snackbar, t]);

  const [audioDescription, setAudioDescription] = useState(false);
  const [captionsOn, setCaptionsOn] = useState(
    () => preferences.getBool(preferenceKeys.videoCaptions) === true,
  );
  const captions = offeredCaptions(skill, language);
  const pictureBox = useRef<HTMLDivElement>(null);
  const playButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // An open sheet or dialog has its own keys.
      if (event.target instanceof Element && event.target.closest("[role='dialog']")) return;
      const hidden = !controller.state().controlsVisible;
      controller.reveal();
      if (hidden && event.key === "Tab") {
        // Tab would pass the still inert controls by: focus starts at play instead.
        event.preventDefault();
        requestAnimationFrame(() => playButton.current?.focus());
      }
      const action = videoKeyAction(event);
      if (!action) return;
      event.preventDefault();
      if (action === "togglePlay") controller.togglePlay();
      else if (action === "rewind") controller.seekBy(-keySeekStepMs);
      else if (action === "forward") controller.seekBy(keySeekStepMs);
      else navigator.back();
    };
    const onFocusMove = () => controller.setFocusHeld(holdsControls(document.activeElement));
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("focusin", onFocusMove);
    document.addEventListener("focusout", onFocusMove);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("focusin", onFocusMove);
      document.removeEventListener("focusout", onFocusMove);
    };
  }, [controller, navigator]);

  // The picture of the current player sits in the screen's box, named after the skill.
  useEffect(() => {
    const box = pictureBox.current;
    if (!player || !box) return;
    box.append(player.view);
    return () => player.view.remove();
  }, [player]);
  useEffect(() => player?.view.setAttribute("aria-label", skillName), [player, skillName]);

  // The captions on the current player, while they are switched on.
  const captionsUrl = captions?.url;
  const captionsLanguage = captions?.language;
  useEffect(() => {
    player?.setCaptions(
      captionsOn && captionsUrl && captionsLanguage
        ? { url: captionsUrl, language: captionsLanguage }
        : null,
    );
  }, [player, captionsOn, captionsUrl, captionsLanguage]);
  const switchCaptions = (on: boolean) => {
    setCaptionsOn(on);
    void preferences.setBool(preferenceKeys.videoCaptions, on);
  };
  // The panel comes and goes with each source, so it is measured from its own ref.
  const [panelHeight, setPanelHeight] = useState(0);
  const panel = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    const measure = () => setPanelHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const switchAudioDescription = (on: boolean) => {
    const url = videoSource(skill, on, language);
    if (!url) return;
    setAudioDescription(on);
    controller.setSource(url);
  };

  // The path of the event as it was dispatched: a pressed button may have redrawn its glyph.
  const onControls = (event: { nativeEvent: Event }) =>
    event.nativeEvent
      .composedPath()
      .some((node) => node instanceof Element && node.hasAttribute("data-video-controls"));
  const onScreenTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!onControls(event)) controller.tap();
  };

  const hasAudioDescription = !!skill?.urlAltLocale(language);
  return (
    // The whole screen toggles the controls, as a tap on a video does; the buttons stay reachable.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys act on the whole page, see the listener
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className={styles.screen}
      onClick={onScreenTap}
      onPointerDown={(event) => {
        // A touch on the controls keeps them up for another 3 seconds.
        if (onControls(event)) controller.restartHideTimer();
      }}
      data-testid="video-screen"
    >
      <div
        ref={pictureBox}
        className={`${styles.picture} ${state.isInitialized ? "" : styles.waiting}`}
      />
      {state.failure ? (
        <div className={styles.failure} role="alert" data-video-controls>
          <p className="dorvi-body-large">
            {state.failure === "network" ? t.loadFailed : t.unavailable}
          </p>
          <button type="button" className={styles.retry} onClick={() => controller.retry()}>
            {t.retry}
          </button>
        </div>
      ) : !state.isInitialized ? (
        <div className={styles.overlay}>
          <DorviProgressIndicator label={t.loading} />
        </div>
      ) : (
        player && (
          <>
            {state.isBuffering && (
              <div className={styles.overlay}>
                <DorviProgressIndicator label={t.buffering} />
              </div>
            )}
            {captionsOn && state.caption && (
              // Above the controls while they show, at the bottom of the video otherwise.
              <p
                className={styles.caption}
                style={{ bottom: controlsVisible ? panelHeight + 18 : 10 }}
                aria-live="off"
              >
                {state.caption}
              </p>
            )}
            <div
              className={`${styles.controls} ${controlsVisible ? "" : styles.hidden}`}
              inert={!controlsVisible}
              data-video-controls
            >
              <DorviControls
                player={player}
                state={state}
                chapters={videoChapters(skill)}
                splitPlayback={splitPlayback}
                onSplitPlayback={(on) => controller.setSplitPlayback(on)}
                audioDescription={
                  hasAudioDescription
                    ? { value: audioDescription, onChanged: switchAudioDescription }
                    : undefined
                }
                captions={captions ? { value: captionsOn, onChanged: switchCaptions } : undefined}
                panelRef={panel}
                playRef={playButton}
                onInteractionStart={() => controller.holdControls()}
                onInteractionEnd={() => controller.restartHideTimer()}
                landscape={landscape}
              />
            </div>
          </>
        )
      )}
    </div>
  );
}
