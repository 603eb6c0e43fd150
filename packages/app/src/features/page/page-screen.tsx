/*
 * Draws one content page from the cell of its identifier, choosing between progress, failure,
 * absence and the text itself. The cell does the reading, and the retry button asks it to read
 * again.
 */
import { useAtom } from "jotai";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { MarkdownPage } from "../../controls/markdown/markdown-page.tsx";
import { DorviProgressIndicator } from "../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useLanguage } from "../../i18n/index.ts";
import { isUnreachable } from "../../platform/index.ts";
import { pageMessages } from "./page-messages.ts";
import { pageProvider } from "./page-providers.ts";
import styles from "./page-screen.module.css";

/**
 * Each identifier is also a document name: "privacy" is read from "pages/privacy".
 */
export type PageId = "termsOfUse" | "privacy" | "ruvoDorvi";

/** A content page: its optional image card, then its text in the active language as Markdown. */
export function PageScreen({ pageId }: { readonly pageId: PageId }) {
  const [state, read] = useAtom(pageProvider(pageId));
  const language = useLanguage();
  const t = pageMessages.useMessages();

  if (state.state === "loading") return <Progress />;
  // A failure is handled before the data, so a page that could not be read is not announced as
  // missing.
  if (state.state === "hasError") {
    return (
      <div className={styles.message} role="alert">
        <p className="dorvi-body-large">
          {isUnreachable(state.error) ? t.unreachable : t.loadFailed}
        </p>
        <DorviButton label={t.retry} primary onPressed={() => read("reload")} />
      </div>
    );
  }
  const page = state.data;
  // Null comes from a successful read that found no document, or one without fields; it offers no
  // retry.
  if (!page) return <p className={`${styles.message} dorvi-body-large`}>{t.missing}</p>;
  return (
    <MarkdownPage image={page.image} text={page.contentLocale(language)} testId="page-screen" />
  );
}

function Progress() {
  return (
    <div className={styles.progress}>
      <DorviProgressIndicator />
    </div>
  );
}
