/*
 * Downloads the sheet named by the page's query and shows it with its counter, full-screen button
 * and share button. The address and file name are derived during rendering; an effect keyed on
 * them fetches the file, and success or failure decides what appears below the description.
 * `PdfPages` reports the page count and the visible page back through two callbacks, which feed
 * the counter. A failed download ends in a snackbar and a placeholder card, with no share button.
 */
import { cardParameterSets, pdfDocumentAddress, pdfFileName } from "@dorvi/core";
import { useAtomValue, useStore } from "jotai";
import { Maximize } from "lucide-react";
import { lazy, Suspense, useCallback, useEffect, useState } from "react";
import { DorviButton } from "../../../controls/button/dorvi-button.tsx";
import { DorviIcons } from "../../../controls/icons/index.ts";
import { DorviImage } from "../../../controls/image/dorvi-image.tsx";
import { DorviProgressIndicator } from "../../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { cardProps } from "../../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { activeLanguageProvider, useLanguage } from "../../../i18n/index.ts";
import { analyticsProvider } from "../../../platform/index.ts";
import { usePageAddress } from "../../../platform/navigation/index.ts";
import { skillProvider } from "../../../state/index.ts";
import { PdfHelper, sharePdf } from "./pdf-helper.ts";
import { pdfMessages } from "./pdf-messages.ts";
import styles from "./pdf-screen.module.css";

// The PDF renderer and its worker are loaded only on this screen.
const PdfPages = lazy(() => import("./pdf-pages.tsx"));

/** A PDF sheet: its description, its pages with a counter, full screen and share. */
export function PdfScreen() {
  const { query } = usePageAddress();
  const store = useStore();
  const snackbar = useSnackbar();
  const language = useLanguage();
  const t = pdfMessages.useMessages();
  const skill = useAtomValue(skillProvider);
  const address = pdfDocumentAddress(query.url, skill, language);
  const fileName = pdfFileName(query.name);
  const [file, setFile] = useState<File | null>(null);
  // Starts true so that the first render, before the effect has run, shows progress instead of the
  // failure placeholder.
  const [loading, setLoading] = useState(true);
  // Page and count both start at 1, so the counter reads "1/1" until `PdfPages` reports the real
  // figures.
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);

  useEffect(() => {
    // Lowered by the cleanup when the address or name changes or the screen closes, so that a slow
    // earlier download cannot replace a newer sheet or show its message.
    let shown = true;
    const failed = () => {
      if (!shown) return;
      // The language is read from the store at the moment of failure, so the message follows a
      // change made during the download and `t` need not be a dependency of the effect.
      snackbar.showSnackbar(pdfMessages.get(store.get(activeLanguageProvider)).pdfFailed);
      setLoading(false);
    };
    // Without an address there is nothing to download; the parent gets the same message and
    // placeholder as for a failed download.
    if (!address) {
      failed();
      return;
    }
    setLoading(true);
    PdfHelper.loadFromStorage(address, fileName).then((stored) => {
      // `loadFromStorage` reports failure as null instead of throwing. `failed` checks `shown`
      // itself, so this line can come before the check below.
      if (!stored) return failed();
      if (!shown) return;
      // The counter goes back to 1/1 along with the new file, so it does not keep the previous
      // sheet's figures while the new one opens.
      setFile(stored);
      setPage(1);
      setPageCount(1);
      setLoading(false);
      // An opening is logged after the download has succeeded and the screen is still shown. The
      // skill is read from the store here, so a change of skill alone does not restart the effect.
      void store.get(analyticsProvider).logPdfOpen(address, store.get(skillProvider));
    });
    return () => {
      shown = false;
    };
  }, [address, fileName, store, snackbar]);

  // Both callbacks must keep their identity: `PdfPages` has them among its effect dependencies,
  // and a new function at each render would reopen the document or redraw its pages.
  const onPageCount = useCallback((count: number) => setPageCount(count), []);
  const onPage = useCallback((shown: number) => setPage(shown), []);

  // Three cases below the description: a file with an address shows the sheet and its buttons, a
  // download under way shows progress, and otherwise the placeholder card appears.
  return (
    <div className={styles.screen}>
      <p className={`${styles.description} dorvi-library-text`}>
        {query.desc ?? t.stepByStepDescription}
      </p>
      {file && address ? (
        <>
          <div className={styles.documentArea}>
            <Suspense fallback={<DorviProgressIndicator />}>
              <PdfPages
                file={file}
                onPageCount={onPageCount}
                onPage={onPage}
                unreadable={t.pdfUnreadable}
                pageLabel={t.pageCounter}
              />
            </Suspense>
            <span className={`${styles.counter} dorvi-body-large`} role="status">
              <span aria-hidden="true">{`${page}/${pageCount}`}</span>
              <span className="dorvi-visually-hidden">{t.pageCounter(page, pageCount)}</span>
            </span>
            <button
              type="button"
              className={styles.fullScreen}
              aria-label={t.fullScreen}
              onClick={() => window.open(address, "_blank", "noopener")}
            >
              <Maximize size={32} color="var(--dorvi-primary-green)" aria-hidden="true" />
            </button>
          </div>
          <div className={styles.share}>
            <DorviButton
              label={t.share}
              primary
              showArrow
              icon={DorviIcons.share}
              onPressed={() => {
                // Logging is not awaited, because browsers allow the share sheet only shortly
                // after the tap.
                void store.get(analyticsProvider).logPdfShare(address, store.get(skillProvider));
                // `sharePdf` already swallows the closing of the share sheet, so what reaches this
                // handler is a real failure.
                void sharePdf(file).catch(() => snackbar.showSnackbar(t.pdfFailed));
              }}
            />
          </div>
        </>
      ) : loading ? (
        <DorviProgressIndicator />
      ) : (
        <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)}>
          <DorviImage width="100%" height={264} />
        </TrapezoidCardShadow>
      )}
    </div>
  );
}
