import type { Onboarding } from "@dorvi/core";
import { useAtomValue, useSetAtom } from "jotai";
import { type CSSProperties, useEffect, useRef, useState } from "react";
// Each control from its own module: this screen's chunk loads after the first paint, and the
// controls' barrel would bring every control (and its styles) with it.
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviCachedNetworkImage } from "../../controls/image/dorvi-cached-network-image.tsx";
import { DorviProgressIndicator } from "../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useLanguage } from "../../i18n/index.ts";
import { onboardingMessages } from "./messages.ts";
import { onboardingProvider, retryOnboardingProvider } from "./onboarding-provider.ts";
import styles from "./onboarding-screen.module.css";
import { useSharedFitSize } from "./use-shared-fit-size.ts";

/** The navigation labels' display-medium style: 20 at most, shrunk together to fit, 14 at least. */
const labelFont = { weight: 700, maxSize: 20, minSize: 14 } as const;
const dialogTitleId = "onboarding-dialog-title";

/** How the slides sit on the screen: full screen over the page, Escape closing them. */
export const onboardingDialogOptions = {
  presentation: "fullScreen",
  closeOnEscape: true,
  closeOnOutsideTap: false,
  labelledBy: dialogTitleId,
} as const;

/** The onboarding slides: swiped or stepped through, left with "DONE" or "SKIP". */
function OnboardingScreen({ onClose }: { readonly onClose: () => void }) {
  const t = onboardingMessages.useMessages();
  return (
    <div className={styles.screen}>
      <h1 id={dialogTitleId} className="dorvi-visually-hidden">
        {t.dialogLabel}
      </h1>
      <OnboardingContent onClose={onClose} />
    </div>
  );
}

function OnboardingContent({ onClose }: { readonly onClose: () => void }) {
  const t = onboardingMessages.useMessages();
  const language = useLanguage();
  const slides = useAtomValue(onboardingProvider);
  const retry = useSetAtom(retryOnboardingProvider);

  if (slides.state === "loading") return <DorviProgressIndicator />;
  if (slides.state === "hasError") {
    // "Continue" ends the onboarding as "SKIP" would, so a start never stops here.
    return (
      <div className={styles.failed}>
        <p className={styles.failure} role="alert">
          {t.loadFailed}
        </p>
        <DorviButton label={t.retry} primary onPressed={retry} />
        <DorviButton
          label={t.continue}
          backgroundColor="var(--dorvi-light-green)"
          onPressed={onClose}
        />
      </div>
    );
  }
  const shown = slides.data.filter((slide) => slide.haveLocale(language));
  return (
    <>
      <Slider slides={shown} onDone={onClose} />
      <button type="button" className={styles.skip} onClick={onClose}>
        {t.skip}
      </button>
    </>
  );
}

function Slider({ slides, onDone }: { slides: readonly Onboarding[]; onDone: () => void }) {
  const t = onboardingMessages.useMessages();
  const language = useLanguage();
  const track = useRef<HTMLElement>(null);
  const backCell = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // While the slider scrolls to a page on a button press, passing pages must not count as current.
  const steering = useRef(false);
  const last = slides.length - 1;
  const labelSize = useSharedFitSize([t.back, t.next, t.done], backCell, labelFont, 16);

  const goTo = (index: number) => {
    setCurrent(index);
    const element = track.current;
    if (!element) return;
    steering.current = true;
    const direction = getComputedStyle(element).direction === "rtl" ? -1 : 1;
    element.scrollTo?.({ left: direction * index * element.clientWidth, behavior: "smooth" });
  };

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settle);
      // Scrolling stops: the page in view is current, whoever moved it.
      settle = setTimeout(() => {
        steering.current = false;
        if (element.clientWidth > 0) {
          setCurrent(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
        }
      }, 120);
      if (!steering.current && element.clientWidth > 0) {
        setCurrent(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
      }
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      element.removeEventListener("scroll", onScroll);
    };
  }, []);

  // Until measured, the style's own size.
  const labelStyle = { fontSize: labelSize } as CSSProperties;
  return (
    <div className={styles.slider}>
      {/* Focusable so the keyboard's arrow keys scroll it too. */}
      <section
        ref={track}
        className={styles.track}
        aria-roledescription="carousel"
        aria-label={t.dialogLabel}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the keyboard focus.
        tabIndex={0}
      >
        {slides.map((slide, index) => (
          <section
            key={`${slide.order}-${slide.title}`}
            className={styles.page}
            aria-roledescription="slide"
            aria-label={t.slideOf(index + 1, slides.length)}
            aria-hidden={index !== current}
            inert={index !== current}
            // A slide taller than the screen (large text) scrolls: the keyboard must reach it.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the keyboard focus.
            tabIndex={0}
          >
            <div className={styles.picture}>
              <DorviCachedNetworkImage
                src={slide.img ?? ""}
                {...(index === 0 ? { fetchPriority: "high" } : { loading: "lazy" })}
                width="100%"
                height="100%"
                fit="contain"
              />
            </div>
            <h2 className={styles.title}>{slide.titleLocale(language)}</h2>
            <p className={styles.text}>{slide.textLocale(language)}</p>
          </section>
        ))}
      </section>
      {slides.length > 0 && (
        <div className={styles.navigation}>
          <div ref={backCell} className={styles.cell}>
            {current > 0 && (
              <button
                type="button"
                className={styles.navigationLabel}
                style={labelStyle}
                onClick={() => goTo(current - 1)}
              >
                {t.back}
              </button>
            )}
          </div>
          <div className={styles.dots} aria-hidden="true">
            {slides.map((slide, index) => (
              <span
                key={`${slide.order}-${slide.title}`}
                className={`${styles.dot} ${index === current ? styles.currentDot : ""}`}
              />
            ))}
          </div>
          <div className={`${styles.cell} ${styles.forwardCell}`}>
            <button
              type="button"
              className={styles.navigationLabel}
              style={labelStyle}
              onClick={() => (current >= last ? onDone() : goTo(current + 1))}
            >
              {current >= last ? t.done : t.next}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the onboarding as a full-screen dialog over an opaque barrier of the page colour;
 * completes when it is closed ("DONE", "SKIP" or the back action).
 */
function show(dialogs: Dialogs): Promise<void> {
  return dialogs
    .open<void>((close) => <OnboardingScreen onClose={() => close()} />, onboardingDialogOptions)
    .then(() => undefined);
}

const OnboardingScreenWithShow = Object.assign(OnboardingScreen, { show });

export { OnboardingScreenWithShow as OnboardingScreen };
