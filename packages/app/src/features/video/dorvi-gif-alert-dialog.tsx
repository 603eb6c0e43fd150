import { useEffect, useRef, useState } from "react";
import { dorviAssets } from "../../controls/image/dorvi-assets.ts";
import styles from "./dorvi-gif-alert-dialog.module.css";
import { videoMessages } from "./video-messages.ts";

/** The id of the dialog's title, which names the dialog. */
export const badgeTitleId = "badge-dialog-title";

/**
 * Ruvo drawn inline: the page's security policy allows no `<object>` or frame, and only an
 * inline SVG can pause and resume its own animations.
 */
async function drawRuvo(box: HTMLElement): Promise<SVGSVGElement | null> {
  const response = await fetch(dorviAssets.ruvo.src);
  if (!response.ok) return null;
  const picture = new DOMParser()
    .parseFromString(await response.text(), "image/svg+xml")
    .querySelector("svg");
  if (!picture) return null;
  picture.setAttribute("width", "100%");
  picture.setAttribute("height", "100%");
  box.replaceChildren(document.importNode(picture, true));
  return box.querySelector("svg");
}

/** The badge celebration: Ruvo, still until tapped, then the child's name and the skill's. */
export function DorviGifAlertDialog({
  childName,
  skillName,
}: {
  readonly childName: string;
  readonly skillName: string;
}) {
  const t = videoMessages.useMessages();
  const box = useRef<HTMLSpanElement>(null);
  const picture = useRef<SVGSVGElement | null>(null);
  const [running, setRunning] = useState(false);
  const [tapped, setTapped] = useState(false);
  const runningNow = useRef(running);
  runningNow.current = running;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    drawRuvo(element)
      .then((drawn) => {
        // It starts still, unless a tap came first.
        if (!runningNow.current) drawn?.pauseAnimations();
        picture.current = drawn;
      })
      // Without the picture the dialog still says what it has to say.
      .catch(() => {});
  }, []);
  const toggle = () => {
    setTapped(true);
    if (running) picture.current?.pauseAnimations();
    else picture.current?.unpauseAnimations();
    setRunning(!running);
  };
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.animation}
        aria-label={tapped ? t.playAnimation : t.gifPlayAnimation}
        aria-pressed={running}
        onClick={toggle}
      >
        <span ref={box} className={styles.picture} aria-hidden="true" />
        {!tapped && (
          <span className={styles.label} aria-hidden="true">
            {t.gif}
          </span>
        )}
      </button>
      <h2
        id={badgeTitleId}
        className={`${styles.title} dorvi-display-large`}
      >{`${t.bravo} ${childName} !`}</h2>
      <p className={`${styles.text} dorvi-body-large`}>{`${t.acquired} "${skillName}"`}</p>
    </div>
  );
}
