import { useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { DorviImage } from "../../controls/image/dorvi-image.tsx";
import { DorviProgressIndicator } from "../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { TrapezoidCardShadow } from "../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { useLanguage } from "../../i18n/index.ts";
import { pageMessages } from "./page-messages.ts";
import { pageProvider } from "./page-providers.ts";
import styles from "./page-screen.module.css";

// The Markdown renderer is loaded only when a page is shown.
const MarkdownText = lazy(() => import("../../controls/markdown/markdown-text.tsx"));

export type PageId = "termsOfUse" | "ruvoDorvi";

/** A content page: its optional image card, then its text in the active language as Markdown. */
export function PageScreen({ pageId }: { readonly pageId: PageId }) {
  const state = useAtomValue(pageProvider(pageId));
  const language = useLanguage();
  const t = pageMessages.useMessages();

  if (state.state === "loading") return <Progress />;
  if (state.state === "hasError") {
    return (
      <p className={`${styles.message} dorvi-body-large`}>{`Error: ${String(state.error)}`}</p>
    );
  }
  const page = state.data;
  if (!page) return <p className={`${styles.message} dorvi-body-large`}>{t.missing}</p>;
  return (
    // Focusable so the page scrolls from the keyboard too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region with text only
    <div className={styles.list} data-testid="page-screen" tabIndex={0}>
      {page.image && (
        <TrapezoidCardShadow
          cardSize="large"
          topRadius={30}
          bottomRadius={20}
          maxTopInset={6}
          maxBottomInset={8}
          className={styles.image}
        >
          <DorviImage src={page.image} width="100%" height={200} />
        </TrapezoidCardShadow>
      )}
      <Suspense fallback={<Progress />}>
        <MarkdownText text={page.contentLocale(language)} />
      </Suspense>
    </div>
  );
}

function Progress() {
  return (
    <div className={styles.progress}>
      <DorviProgressIndicator />
    </div>
  );
}
