import type { Hint, LanguageCode } from "@dorvi/core";
import { useStore } from "jotai";
import { useEffect, useState } from "react";
import { MarkdownPage } from "../../../controls/markdown/markdown-page.tsx";
import { DorviProgressIndicator } from "../../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../../i18n/index.ts";
import { analyticsProvider, downloadBytes } from "../../../platform/index.ts";
import { usePageAddress } from "../../../platform/navigation/index.ts";
import { libraryMessages } from "../library-messages.ts";
import { hintServiceProvider } from "./hint-providers.ts";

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

  if (!loaded) return <DorviProgressIndicator />;
  return <MarkdownPage image={loaded.hint?.thumbnail} text={loaded.text} />;
}
