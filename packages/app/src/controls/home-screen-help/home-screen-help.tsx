import { useId } from "react";
import styles from "./home-screen-help.module.css";
import { homeScreenHelpMessages } from "./home-screen-help-messages.ts";

/** Safari's Share button, then the share sheet's "Add to Home Screen" row. */
const picture = { src: "/images/add-to-home-screen.svg", width: 320, height: 200 };

/**
 * How to add Dorvi to an iPhone's Home Screen: Safari lets a site notify only once it is opened
 * from there.
 */
export function HomeScreenHelp({ titleId: given }: { titleId?: string }) {
  const t = homeScreenHelpMessages.useMessages();
  const own = useId();
  // A dialog that shows it is named by its title.
  const titleId = given ?? own;
  return (
    <section className={styles.help} aria-labelledby={titleId}>
      <h2 id={titleId} className={`${styles.title} dorvi-display-small`}>
        {t.title}
      </h2>
      <img
        className={styles.picture}
        src={picture.src}
        width={picture.width}
        height={picture.height}
        alt={t.picture}
      />
      <ol className={`${styles.steps} dorvi-body-large`}>
        {t.steps.split("|").map((step) => (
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
