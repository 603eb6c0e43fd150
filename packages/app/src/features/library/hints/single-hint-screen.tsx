import { cardParameterSets, type Hint, type LanguageCode } from "@dorvi/core";
import { useStore } from "jotai";
import { lazy, Suspense, useEffect, useState } from "react";
import { DorviImage } from "../../../controls/image/dorvi-image.tsx";
import { DorviProgressIndicator } from "../../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { cardProps } from "../../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { useLanguage } from "../../../i18n/index.ts";
import { analyticsProvider, downloadBytes } from "../../../platform/index.ts";
import { usePageAddress } from "../../../platform/navigation/index.ts";
import { libraryMessages } from "../library-messages.ts";
import { hintServiceProvider } from "./hint-providers.ts";
import styles from "./single-hint-screen.module.css";

// The Markdown renderer is loaded only when a tip is shown.
const MarkdownText = lazy(() => import("../../../controls/markdown/markdown-text.tsx"));

/** The Markdown address of a tip in a language: that language's own text, else the base one. */
export function hintContentAddress(hint: Hint | null, languageCode: LanguageCode): string {
  if (!hint) return "";
  return hint.locales?.[languageCode]?.content ?? hint.content;
}

/** Bytes that are not valid UTF-8 are a failure, not a text full of replacement characters. */
const utf8 = new TextDecoder("utf-8", { fatal: true });

/** One tip: downloaded each time it is opened, then drawn as Markdown. */
export function SingleHintScreen() {
  const id = usePageAddress().query.id;
  const store = useStore();
  const snackbar = useSnackbar();
  const language = useLanguage();
  const [loaded, setLoaded] = useState<{ hint: Hint | null; text: string } | null>(null);

  useEffect(() => {
    if (id === undefined) return;
    let shown = true;
    (async () => {
      const hint = await store.get(hintServiceProvider).getHintById(id);
      const text = utf8.decode(await downloadBytes(hintContentAddress(hint, language)));
      if (!shown) return;
      setLoaded({ hint, text });
      void store.get(analyticsProvider).logTipsOpen(hint);
    })().catch(() => {
      if (shown) snackbar.showSnackbar(libraryMessages.get(language).hintFailed);
    });
    return () => {
      shown = false;
    };
  }, [id, language, store, snackbar]);

  if (!loaded) return <Progress />;
  return (
    <div className={styles.list}>
      {loaded.hint?.thumbnail && (
        <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)} className={styles.image}>
          <DorviImage src={loaded.hint.thumbnail} width="100%" height={200} />
        </TrapezoidCardShadow>
      )}
      <Suspense fallback={<Progress />}>
        <MarkdownText text={loaded.text} />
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
