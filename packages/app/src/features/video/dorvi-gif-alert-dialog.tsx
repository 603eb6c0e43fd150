import { useRef, useState } from "react";
import { dorviAssets } from "../../controls/image/dorvi-assets.ts";
import styles from "./dorvi-gif-alert-dialog.module.css";
import { videoMessages } from "./video-messages.ts";

/** The animated picture inside the `<object>`, once it has loaded. */
function svgOf(object: HTMLObjectElement | null): SVGSVGElement | null {
  const root = object?.contentDocument?.documentElement;
  return root instanceof SVGSVGElement ? root : null;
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
  const animation = useRef<HTMLObjectElement>(null);
  const [running, setRunning] = useState(false);
  const [tapped, setTapped] = useState(false);
  const toggle = () => {
    setTapped(true);
    const svg = svgOf(animation.current);
    if (running) svg?.pauseAnimations();
    else svg?.unpauseAnimations();
    setRunning(!running);
  };
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.animation}
        aria-label={t.playAnimation}
        aria-pressed={running}
        onClick={toggle}
      >
        <object
          ref={animation}
          data={dorviAssets.ruvo.src}
          type="image/svg+xml"
          title="Ruvo"
          aria-hidden="true"
          tabIndex={-1}
          className={styles.picture}
          onLoad={() => {
            // It starts still, whatever the picture's own animations say.
            if (!running) svgOf(animation.current)?.pauseAnimations();
          }}
        />
        {!tapped && (
          <span className={styles.label} aria-hidden="true">
            {t.gif}
          </span>
        )}
      </button>
      <h2 className={`${styles.title} dorvi-display-large`}>{`${t.bravo} ${childName} !`}</h2>
      <p className={`${styles.text} dorvi-body-large`}>{`${t.acquired} "${skillName}"`}</p>
    </div>
  );
}
