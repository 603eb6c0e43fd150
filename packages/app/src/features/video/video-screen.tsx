import {
  buildAddress,
  parseAddress,
  QueryKeys,
  QueryValues,
  resolveAddress,
  type Skill,
  videoCaptions,
  videoChapters,
  videoSource,
} from "@dorvi/core";
import { useAtomValue } from "jotai";
import { type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { DorviAlertDialog } from "../../controls/dialog/dorvi-alert-dialog.tsx";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviProgressIndicator } from "../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { useScaffold } from "../../layout/index.ts";
import { Screens, useNavigator, usePageAddress } from "../../platform/navigation/index.ts";
import { preferenceKeys } from "../../platform/preferences.ts";
import { analyticsProvider, sharedPrefProvider } from "../../platform/providers.ts";
import { DorviControls } from "./dorvi-controls.tsx";
import { badgeTitleId, DorviGifAlertDialog } from "./dorvi-gif-alert-dialog.tsx";
import { allowAllOrientations, allowPortraitOnly, useScreenWakeLock } from "./screen-facilities.ts";
import { useLandscape, usePlayerState } from "./use-player-state.ts";
import { attachVideoChecks } from "./video-checks.ts";
import { videoMessages } from "./video-messages.ts";
import { type CreateVideoPlayer, createElementPlayer, type VideoPlayer } from "./video-player.ts";
import styles from "./video-screen.module.css";

const hideDelayMs = 3000;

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

/**
 * The skill's video with its controls. It pauses at the chapters when asked, marks its address
 * once three quarters are watched, and at its end asks how the child did (or goes back). With
 * "show" = "yes" it does not play and shows the badge dialog instead.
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

  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const state = usePlayerState(player);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [splitPlayback, setSplitPlayback] = useState(false);
  const [audioDescription, setAudioDescription] = useState(false);
  const [captionsOn, setCaptionsOn] = useState(
    () => preferences.getBool(preferenceKeys.videoCaptions) === true,
  );
  const chapters = videoChapters(skill);
  const captionsUrl = videoCaptions(skill, language);

  // The checks run inside the player's notifications and read what is current through these.
  const current = useRef({
    skill,
    chapters,
    splitPlayback,
    language,
    scaffold,
    progressionAllowed,
  });
  current.current = { skill, chapters, splitPlayback, language, scaffold, progressionAllowed };
  const playerRef = useRef<VideoPlayer | null>(null);
  const detachChecks = useRef<(() => void) | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);
  const thresholdMarked = useRef(false);
  const pictureBox = useRef<HTMLDivElement>(null);

  const showUI = useCallback((noState = false) => {
    if (shown.current && !noState) setControlsVisible(true);
    setTimeout(() => current.current.scaffold?.showAppBar());
  }, []);
  const hideUI = useCallback(() => {
    if (!shown.current) return;
    setControlsVisible(false);
    setTimeout(() => current.current.scaffold?.hideAppBar());
  }, []);
  const cancelHideTimer = useCallback(() => clearTimeout(hideTimer.current), []);
  const startHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(hideUI, hideDelayMs);
  }, [hideUI]);

  const setVideoSource = useCallback(
    (url: string): VideoPlayer => {
      const old = playerRef.current;
      if (old) {
        detachChecks.current?.();
        void old.pause();
        void old.setVolume(0);
        old.release();
      }
      const next = createPlayer(url);
      playerRef.current = next;
      setPlayer(next);
      void next.initialize().then(() => {
        // A video that failed keeps the app bar, so the parent can leave or retry.
        if (playerRef.current === next && next.state().failure === null) startHideTimer();
      });
      next.setLooping(false);
      detachChecks.current = attachVideoChecks(next, {
        query: () => parseAddress(navigator.currentAddress()).query,
        chapters: () => current.current.chapters,
        splitPlayback: () => current.current.splitPlayback,
        progressionAllowed: current.current.progressionAllowed,
        markThresholdReached: () => {
          if (thresholdMarked.current) return;
          thresholdMarked.current = true;
          const mark = buildAddress("", { [QueryKeys.name]: QueryValues.tresholdReached });
          // A back action now leads to the question, which must find its way back here.
          navigator.rememberVideoAddress(resolveAddress(navigator.currentAddress(), mark));
          navigator.replace(mark);
        },
        finished: () => {
          const { skill: finishedSkill, language: languageCode } = current.current;
          showUI();
          analytics.logVideoFinish(finishedSkill);
          if (current.current.progressionAllowed)
            Screens.VideoScreen.navigateToWithParams(navigator, finishedSkill, languageCode);
          else navigator.back();
        },
      });
      return next;
    },
    [createPlayer, navigator, analytics, showUI, startHideTimer],
  );

  const isBadgeVisit = query[QueryKeys.show] === QueryValues.yes;

  // Opening: the video of the skill, playing unless this is the badge visit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per visit of the screen
  useEffect(() => {
    shown.current = true;
    const url = skill?.videoData?.url;
    if (url) {
      const opened = setVideoSource(url);
      if (!isBadgeVisit) void opened.initialize().then(() => opened.play());
    } else {
      snackbar.showSnackbar(t.fetchFailed);
    }
    allowAllOrientations();
    return () => {
      shown.current = false;
      detachChecks.current?.();
      clearTimeout(hideTimer.current);
      const last = playerRef.current;
      if (last) {
        void last.pause();
        void last.setVolume(0);
        last.release();
      }
      playerRef.current = null;
      showUI(true);
      allowPortraitOnly();
    };
  }, []);
  useScreenWakeLock(true);

  // The badge visit: silence the video, then celebrate.
  const celebrated = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: shown once per badge visit
  useEffect(() => {
    if (!isBadgeVisit || celebrated.current) return;
    celebrated.current = true;
    void (async () => {
      const silenced = playerRef.current;
      if (silenced) {
        await silenced.setVolume(0);
        await silenced.pause();
      }
      requestAnimationFrame(() => {
        void DorviAlertDialog.show(dialogs, {
          content: (
            <DorviGifAlertDialog
              childName={childName}
              skillName={skill?.nameLocale(language) ?? ""}
            />
          ),
          label: t.back,
          labelledBy: badgeTitleId,
          onPressed: (close) => {
            close();
            navigator.back();
          },
        });
      });
    })();
  }, [isBadgeVisit]);

  // The picture of the current player sits in the screen's box.
  useEffect(() => {
    const box = pictureBox.current;
    if (!player || !box) return;
    box.append(player.view);
    return () => player.view.remove();
  }, [player]);

  // The captions of the active language, on the current player, while they are switched on.
  useEffect(() => {
    player?.setCaptions(captionsOn && captionsUrl ? { url: captionsUrl, language } : null);
  }, [player, captionsOn, captionsUrl, language]);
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
    setVideoSource(url);
  };
  const retry = () => {
    if (!player) return;
    const again = setVideoSource(player.url);
    void again.initialize().then(() => again.play());
  };

  const onControls = (event: { target: EventTarget }) =>
    event.target instanceof Element && event.target.closest("[data-video-controls]") !== null;
  const onScreenTap = (event: MouseEvent<HTMLDivElement>) => {
    if (onControls(event) || !state.isInitialized) return;
    if (controlsVisible) {
      cancelHideTimer();
      hideUI();
    } else {
      showUI();
      startHideTimer();
    }
  };

  const hasAudioDescription = !!skill?.urlAltLocale(language);
  return (
    // The whole screen toggles the controls, as a tap on a video does; the buttons stay reachable.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the controls are buttons of their own
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className={styles.screen}
      onClick={onScreenTap}
      onPointerDown={(event) => {
        // A touch on the controls keeps them up for another 3 seconds.
        if (onControls(event)) startHideTimer();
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
          <button type="button" className={styles.retry} onClick={retry}>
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
                chapters={chapters}
                splitPlayback={splitPlayback}
                onSplitPlayback={setSplitPlayback}
                audioDescription={
                  hasAudioDescription
                    ? { value: audioDescription, onChanged: switchAudioDescription }
                    : undefined
                }
                captions={
                  captionsUrl ? { value: captionsOn, onChanged: switchCaptions } : undefined
                }
                panelRef={panel}
                onInteractionStart={cancelHideTimer}
                onInteractionEnd={startHideTimer}
                landscape={landscape}
              />
            </div>
          </>
        )
      )}
    </div>
  );
}
