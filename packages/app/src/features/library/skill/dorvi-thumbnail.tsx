/*
 * Draws the skill's video card and decides which taps may open the video. The picture reports its
 * loading or failure by address, and `canOpen`, `canPlay` and `whyNot` are derived from that state
 * and the skill's video. A tap on the card body goes to the video screen, while the play button
 * pushes an address carrying the video's link and name. When the button is off, tapping it
 * explains why in a snackbar.
 */
import {
  buildAddress,
  cardParameterSets,
  QueryKeys,
  type Skill,
  SkillRoutePaths,
} from "@dorvi/core";
import { useState } from "react";
import { DorviIconButton } from "../../../controls/icon-button/dorvi-icon-button.tsx";
import {
  DorviCachedNetworkImage,
  ImageUnavailable,
} from "../../../controls/image/dorvi-cached-network-image.tsx";
import { DorviImage } from "../../../controls/image/dorvi-image.tsx";
import { DorviProgressIndicator } from "../../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { cardProps } from "../../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { DorviTrophyProgress } from "../../../controls/trophy-progress/dorvi-trophy-progress.tsx";
import { Screens, useNavigator } from "../../../platform/navigation/index.ts";
import styles from "./dorvi-thumbnail.module.css";
import { skillMessages } from "./skill-messages.ts";

/** The child's successes at the skill, "loading" while the child is read, none to show. */
export type Successes = number | "loading" | null;

/**
 * The video card: the skill's picture with the play button over it, and the child's successes
 * below when there are any to show (a signed-in parent with a child profile).
 */
export function DorviThumbnail({
  skill,
  successes,
}: {
  readonly skill: Skill | null;
  /**
   * Null hides the whole row and "loading" shows an indicator in it. A count of 0 is still shown,
   * since the row is tested against null and not for truthiness.
   */
  readonly successes: Successes;
}) {
  const t = skillMessages.useMessages();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  // By address, so another skill's picture starts afresh.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Holds the address that failed, not a flag: after "a.jpg" fails, a skill with "b.jpg" no longer
  // matches and its picture is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const thumbnail = skill?.thumbnail;
  // The truthiness test is needed because `failed` starts as null: a null thumbnail would
  // otherwise equal it and count as a failed picture.
  const pictureFailed = Boolean(thumbnail) && failed === thumbnail;
  const video = skill?.videoData;
  // False until the current picture has loaded. If `loaded` is "a.jpg" and the skill changes to
  // one with "b.jpg", taps are off again until "b.jpg" reports in.
  const canOpen = Boolean(thumbnail) && loaded === thumbnail;
  // Stricter than `canOpen`: the play button also needs the video's link, because it puts that
  // link in the address.
  const canPlay = canOpen && Boolean(video?.url);
  // Matters while the play button is off. The missing video comes first because waiting for the
  // picture would not help; a skill that is still null also lands there. Otherwise the picture has
  // failed or is still loading.
  const whyNot = !video?.url ? t.noVideo : pictureFailed ? t.pictureFailed : t.pictureLoading;
  return (
    <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the play button is the keyboard way in */}
      <div
        className={styles.body}
        onClick={(event) => {
          // Clicks on the play button bubble up to this handler. Without this test, one tap on the
          // button would navigate twice, and a tap on the disabled button could open the video
          // screen as well as show its message.
          const onPlayButton = (event.target as Element).closest(`.${styles.playButton}`);
          if (canOpen && !onPlayButton) Screens.VideoScreen.navigateTo(navigator);
        }}
      >
        {thumbnail && !pictureFailed ? (
          <DorviCachedNetworkImage
            src={thumbnail}
            width="100%"
            height={264}
            onLoaded={() => setLoaded(thumbnail)}
            onFailed={() => setFailed(thumbnail)}
          />
        ) : (
          <DorviImage width="100%" height={264} />
        )}
        {pictureFailed && <ImageUnavailable className={styles.pictureFailed} />}
        {successes !== null && (
          <div className={styles.successes}>
            <span className="dorvi-card-subtitle">{t.successes}</span>
            {successes === "loading" ? (
              <span className={styles.successesLoading}>
                <DorviProgressIndicator />
              </span>
            ) : (
              <DorviTrophyProgress count={successes} horizontal />
            )}
          </div>
        )}
        <span className={styles.play}>
          <span className={styles.playButton}>
            <DorviIconButton
              onPressed={
                canPlay && video?.url
                  ? () =>
                      navigator.push(
                        buildAddress(SkillRoutePaths.video, {
                          [QueryKeys.url]: video.url ?? "",
                          [QueryKeys.name]: video.name,
                        }),
                      )
                  : undefined
              }
              onTapWhileOff={() => snackbar.showSnackbar(whyNot)}
            />
          </span>
        </span>
      </div>
    </TrapezoidCardShadow>
  );
}
