import { cardParameterSets } from "@dorvi/core";
import { lazy, Suspense } from "react";
import { DorviCachedNetworkImage } from "../image/dorvi-cached-network-image.tsx";
import { DorviProgressIndicator } from "../progress-indicator/dorvi-progress-indicator.tsx";
import { cardProps } from "../trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../trapezoid-card/trapezoid-card-shadow.tsx";
import styles from "./markdown-page.module.css";

// The Markdown renderer is loaded only when a text is shown.
const MarkdownText = lazy(() => import("./markdown-text.tsx"));

/** A scrolling page of Markdown under an optional image card: content pages and tips. */
export function MarkdownPage({
  image,
  text,
  testId,
}: {
  readonly image?: string | undefined;
  readonly text: string;
  readonly testId?: string;
}) {
  return (
    // Focusable so the page scrolls from the keyboard too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region with text only
    <div className={styles.list} data-testid={testId} tabIndex={0}>
      {image && (
        <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)} className={styles.image}>
          {/* Fitted, not cropped: a page's picture (the mascot's) is shown whole. */}
          <DorviCachedNetworkImage src={image} width="100%" height={200} fit="contain" />
        </TrapezoidCardShadow>
      )}
      <Suspense fallback={<DorviProgressIndicator />}>
        <MarkdownText text={text} />
      </Suspense>
    </div>
  );
}
