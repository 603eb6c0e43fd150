import { useId } from "react";
import { dorviAssets } from "../image/dorvi-assets.ts";
import { controlsMessages } from "../messages.ts";
import styles from "./home-screen-help.module.css";

/**
 * How to add Dorvi to an iPhone's Home Screen: Safari lets a site notify only once it is opened
 * from there.
 */
export function HomeScreenHelp({ titleId: given }: { titleId?: string }) {
  const t = controlsMessages.useMessages();
  const own = useId();
  // A dialog that shows it is named by its title.
  const titleId = given ?? own;
  const picture = dorviAssets.addToHomeScreen;
  return (
    <section className={styles.help} aria-labelledby={titleId}>
      <h2 id={titleId} className={`${styles.title} dorvi-display-small`}>
        {t.homeScreenTitle}
      </h2>
      <img
        className={styles.picture}
        src={picture.src}
        width={picture.width}
        height={picture.height}
        alt={t.homeScreenPicture}
      />
      <ol className={`${styles.steps} dorvi-body-large`}>
        {t.homeScreenSteps.split("|").map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
    </section>
  );
}

/** Already opened from the Home Screen (or installed elsewhere): no help needed. */
export function isInstalled(): boolean {
  return (
    window.matchMedia?.("(display-mode: standalone)").matches === true ||
    (navigator as { standalone?: boolean }).standalone === true
  );
}
