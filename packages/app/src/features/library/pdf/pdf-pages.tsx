import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from "pdfjs-dist";
import { useEffect, useRef, useState } from "react";
import styles from "./pdf-screen.module.css";
import workerUrl from "./pdf-worker.ts?worker&url";

// The worker is one of the app's own files, never fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfPagesProps {
  readonly file: File;
  readonly onPageCount: (count: number) => void;
  readonly onPage: (page: number) => void;
  readonly unreadable: string;
}

/** The sheet's pages one above the other, each filling the view; the one in view is reported. */
export default function PdfPages({ file, onPageCount, onPage, unreadable }: PdfPagesProps) {
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let open = true;
    let loading: PDFDocumentLoadingTask | null = null;
    setFailed(false);
    file
      .arrayBuffer()
      .then((data) => {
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
        <PdfPage key={number} document={document} number={number} onShown={onPage} />
      ))}
    </div>
  );
}

const pageNumbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

function PdfPage({
  document,
  number,
  onShown,
}: {
  document: PDFDocumentProxy;
  number: number;
  onShown: (page: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = box.current;
    const target = canvas.current;
    if (!element || !target) return;
    let cancelled = false;
    let render: { cancel(): void } | null = null;
    document.getPage(number).then((page) => {
      if (cancelled) return;
      // Drawn sharp for the view's width; the style sheet fits it inside the page's box.
      const width = element.clientWidth || window.innerWidth;
      const scale = (width / page.getViewport({ scale: 1 }).width) * window.devicePixelRatio;
      const viewport = page.getViewport({ scale });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      const task = page.render({ canvas: target, viewport });
      render = task;
      task.promise.then(
        () => {
          target.dataset.rendered = "true";
        },
        () => undefined,
      );
    });
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onShown(number);
      },
      { threshold: 0.6 },
    );
    observer.observe(element);
    return () => {
      cancelled = true;
      render?.cancel();
      observer.disconnect();
    };
  }, [document, number, onShown]);

  return (
    <div ref={box} className={styles.page}>
      <canvas ref={canvas} role="img" aria-label={`${number}`} />
    </div>
  );
}
