/*
 * Opens a PDF file with pdf.js and draws its pages to fit their boxes. `PdfPages` owns the loading
 * task and reports the page count; once a document is open, it renders a `PdfPage` per page
 * number. A `PdfPage` fetches its page, paints the canvas, lays the text over it and watches its
 * own visibility. Both work in effects whose cleanup must stop unfinished asynchronous work,
 * because pdf.js can answer after the component has gone.
 */
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  TextLayer,
} from "pdfjs-dist";
import { useEffect, useRef, useState } from "react";
import styles from "./pdf-screen.module.css";
import workerUrl from "./pdf-worker.ts?worker&url";

// The worker is one of the app's own files, never fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfPagesProps {
  readonly file: File;
  /**
   * Keep this function's identity stable between renders: it is a dependency of the loading
   * effect, so a new one closes the document and opens the file again.
   */
  readonly onPageCount: (count: number) => void;
  /**
   * Needs a stable identity too, since a new function makes the pages draw themselves again.
   */
  readonly onPage: (page: number) => void;
  readonly unreadable: string;
  /** A page's name for assistive technologies, "Page 1 sur 2". */
  readonly pageLabel: (page: number, count: number) => string;
}

/**
 * The sheet's pages one above the other, each filling the view; the one in view is reported.
 * Each page is a picture for the eyes and pdf.js's text layer, transparent over it, for screen
 * readers and selection.
 */
export default function PdfPages({
  file,
  onPageCount,
  onPage,
  unreadable,
  pageLabel,
}: PdfPagesProps) {
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Guards the steps that finish after cleanup: a late result then changes no state and calls no
    // callback.
    let open = true;
    let loading: PDFDocumentLoadingTask | null = null;
    setFailed(false);
    file
      .arrayBuffer()
      .then((data) => {
        // If the effect was cleaned up while the bytes were being read, throwing here skips
        // `getDocument`. The rejection handler below sees `open` as false and stays silent.
        if (!open) throw new Error("closed");
        loading = getDocument({ data });
        return loading.promise;
      })
      .then(
        (opened) => {
          if (!open) return;
          setDocument(opened);
          onPageCount(opened.numPages);
        },
        () => {
          if (open) setFailed(true);
        },
      );
    // `open` is lowered before the task is destroyed, so a rejection caused by the destruction is
    // not shown as an unreadable document. `loading` is still null if the bytes have not arrived.
    return () => {
      open = false;
      void loading?.destroy();
    };
  }, [file, onPageCount]);

  if (failed) return <p className={`${styles.unreadable} dorvi-body-large`}>{unreadable}</p>;
  if (!document) return null;
  return (
    <div className={styles.pages} data-testid="pdf-pages">
      {pageNumbers(document.numPages).map((number) => (
        <PdfPage
          key={number}
          document={document}
          number={number}
          label={pageLabel(number, document.numPages)}
          onShown={onPage}
        />
      ))}
    </div>
  );
}

/**
 * pdf.js counts pages from 1, so a count of 3 gives [1, 2, 3].
 */
const pageNumbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

function PdfPage({
  document,
  number,
  label,
  onShown,
}: {
  document: PDFDocumentProxy;
  number: number;
  label: string;
  onShown: (page: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    const frame = sheet.current;
    const target = canvas.current;
    const textBox = text.current;
    if (!element || !frame || !target || !textBox) return;
    // Covers the time before the page arrives, when there is no task to cancel yet; `render` and
    // `textLayer` cover the time after.
    let cancelled = false;
    let render: { cancel(): void } | null = null;
    let textLayer: TextLayer | null = null;
    document.getPage(number).then((page) => {
      if (cancelled) return;
      // The whole page fits the box; the canvas is drawn sharp for the screen's pixels.
      const whole = page.getViewport({ scale: 1 });
      // The smaller ratio wins so that neither side overflows. A 600 by 800 page in a 300 by 600
      // box gives min(0.5, 0.75) = 0.5, hence a frame of 300 by 400. A box that measures 0 falls
      // back to the window's size.
      const fit = Math.min(
        (element.clientWidth || window.innerWidth) / whole.width,
        (element.clientHeight || window.innerHeight) / whole.height,
      );
      const viewport = page.getViewport({ scale: fit });
      frame.style.width = `${Math.floor(viewport.width)}px`;
      frame.style.height = `${Math.floor(viewport.height)}px`;
      // pdf.js's text layer sizes its text from this property, so it must carry the same scale as
      // the frame for the text to lie over the picture.
      frame.style.setProperty("--total-scale-factor", `${fit}`);
      // The canvas has its own, denser viewport: with a device pixel ratio of 2, the 300 by 400
      // frame above gets a 600 by 800 canvas. The text layer keeps the unmultiplied one.
      const pixels = page.getViewport({ scale: fit * window.devicePixelRatio });
      target.width = Math.floor(pixels.width);
      target.height = Math.floor(pixels.height);
      const task = page.render({ canvas: target, viewport: pixels });
      render = task;
      // Marks the canvas once painting is complete. The empty rejection handler absorbs the error
      // pdf.js raises when cleanup cancels the task.
      task.promise.then(
        () => {
          target.dataset.rendered = "true";
        },
        () => undefined,
      );
      textLayer = new TextLayer({
        textContentSource: page.streamTextContent(),
        container: textBox,
        viewport,
      });
      textLayer.render().catch(() => undefined);
    });
    // Reports this page when 60 % of its box is in view. With boxes as tall as the view, two pages
    // cannot both reach that share, so the counter does not waver between neighbours.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onShown(number);
      },
      { threshold: 0.6 },
    );
    observer.observe(element);
    // The text box is emptied because the next run adds a new text layer to the same element;
    // without this, old text would remain beneath it for screen readers and selection.
    return () => {
      cancelled = true;
      render?.cancel();
      textLayer?.cancel();
      textBox.replaceChildren();
      observer.disconnect();
    };
  }, [document, number, onShown]);

  return (
    <div ref={box} className={styles.page}>
      <section ref={sheet} className={styles.sheet} aria-label={label}>
        {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas takes no focus; the text layer is what is read */}
        <canvas ref={canvas} aria-hidden="true" />
        <div ref={text} className={styles.textLayer} />
      </section>
    </div>
  );
}
