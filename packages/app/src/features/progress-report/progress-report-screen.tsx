import {
  buildProgressReport,
  errorMessage,
  isAnonymousUser,
  type LanguageCode,
  type ProgressReport,
  progressReportFileName,
} from "@dorvi/core";
import { atom, useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { DorviButton, DorviProgressIndicator, useSnackbar } from "../../controls/index.ts";
import { useLanguage } from "../../i18n/index.ts";
import {
  analyticsProvider,
  authStateProvider,
  cloudStoreProvider,
  shareOrDownload,
  timeZoneProvider,
} from "../../platform/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import {
  categoriesProvider,
  childProfileServiceProvider,
  childProvider,
  skillsProvider,
} from "../../state/index.ts";
import styles from "./progress-report.module.css";
import { type ProgressReportTexts, progressReportMessages } from "./progress-report-messages.ts";
import { ProgressReportService, type ReportLibrary } from "./progress-report-service.ts";
import { ReportView } from "./report-view.tsx";
import { reportImages } from "./share-report.ts";

export const progressReportServiceProvider = atom(
  (get) => new ProgressReportService(get(cloudStoreProvider)),
);

type LibraryState =
  | { readonly state: "loading" }
  | { readonly state: "failed" }
  | { readonly state: "ready"; readonly library: ReportLibrary };

/** "/child-profile/report": what the child has learnt, to print or to share as a PDF. */
export function ProgressReportScreen() {
  const t = progressReportMessages.useMessages();
  const language = useLanguage();
  const child = useAtomValue(childProvider);
  const timeZone = useAtomValue(timeZoneProvider).name();
  const [now] = useState(() => new Date());
  const library = useReportLibrary();
  useFreshChild();

  const report = useMemo(() => {
    if (!child || library.state !== "ready") return null;
    const { categories, skills } = library.library;
    return buildProgressReport({
      child,
      categories,
      skills,
      languageCode: language,
      now,
      timeZone,
    });
  }, [child, library, language, now, timeZone]);

  if (!child) return <NoChild />;
  if (library.state === "loading") {
    return (
      <div className={styles.progress}>
        <DorviProgressIndicator />
      </div>
    );
  }
  if (library.state === "failed" || !report) {
    return (
      <div className={styles.message}>
        <DorviButton label={t.retry} primary onPressed={library.retry} />
      </div>
    );
  }
  return <ReportPage report={report} texts={t} language={language} />;
}

function ReportPage({
  report,
  texts,
  language,
}: {
  readonly report: ProgressReport;
  readonly texts: ProgressReportTexts;
  readonly language: LanguageCode;
}) {
  const share = useShare(report, texts, language);
  return (
    <>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region, reachable by keyboard */}
      <div className={styles.page} tabIndex={0}>
        <div className={styles.actions}>
          <DorviButton label={texts.print} primary onPressed={() => window.print()} />
          <DorviButton
            label={share.busy ? texts.preparing : texts.share}
            primary
            onPressed={share.busy ? undefined : share.run}
          />
        </div>
        <ReportView report={report} />
      </div>
      {createPortal(
        <div className={styles.printCopy} hidden>
          <ReportView report={report} printed />
        </div>,
        document.body,
      )}
    </>
  );
}

function NoChild() {
  const t = progressReportMessages.useMessages();
  const navigator = useNavigator();
  return (
    <div className={styles.message}>
      <p className="dorvi-body-large">{t.noChild}</p>
      <DorviButton
        label={t.toProfile}
        primary
        onPressed={() => Screens.ChildProfileScreen.navigateTo(navigator)}
      />
    </div>
  );
}

/**
 * The library as the library cells hold it, else read when the screen opens; a failed read
 * shows its text and offers a retry.
 */
function useReportLibrary(): LibraryState & { readonly retry: () => void } {
  const categories = useAtomValue(categoriesProvider);
  const skills = useAtomValue(skillsProvider);
  const held = categories.length > 0 && skills.length > 0;
  const service = useAtomValue(progressReportServiceProvider);
  const language = useLanguage();
  const snackbar = useSnackbar();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LibraryState>({ state: "loading" });
  // The language only words the failure: a change of language loads nothing again.
  const languageRef = useRef(language);
  languageRef.current = language;

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is what asks for a reload
  useEffect(() => {
    if (held) return;
    let current = true;
    setState({ state: "loading" });
    service.library().then(
      (library) => current && setState({ state: "ready", library }),
      (error: unknown) => {
        if (!current) return;
        setState({ state: "failed" });
        snackbar.showSnackbar(errorMessage(error, languageRef.current));
      },
    );
    return () => {
      current = false;
    };
  }, [held, service, snackbar, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const fromCells = useMemo<LibraryState>(
    () => ({ state: "ready", library: { categories, skills } }),
    [categories, skills],
  );
  return { ...(held ? fromCells : state), retry };
}

/** The child as stored now, read once when the screen opens; the cell keeps it on failure. */
function useFreshChild() {
  const store = useStore();
  const service = useAtomValue(childProfileServiceProvider);
  const user = useAtomValue(authStateProvider);
  const language = useLanguage();
  const snackbar = useSnackbar();
  const opened = useRef({ user, language });

  useEffect(() => {
    const { user, language } = opened.current;
    if (isAnonymousUser(user)) return;
    let current = true;
    service.fetchChildProfileData(language).then(
      (child) => current && store.set(childProvider, child),
      (error: unknown) => current && snackbar.showSnackbar(errorMessage(error, language)),
    );
    return () => {
      current = false;
    };
  }, [service, store, snackbar]);
}

/**
 * The PDF is made as soon as the report is shown, so a tap shares at once: browsers allow the
 * share sheet only shortly after the tap.
 */
function useShare(report: ProgressReport, texts: ProgressReportTexts, language: LanguageCode) {
  const analytics = useAtomValue(analyticsProvider);
  const snackbar = useSnackbar();
  const [busy, setBusy] = useState(false);
  const made = useRef<Promise<File> | null>(null);

  useEffect(() => {
    const file = reportFile(report, texts, language);
    // A failure is shown when the parent asks for the file, not before.
    file.catch(() => {});
    made.current = file;
  }, [report, texts, language]);

  const run = useCallback(async () => {
    setBusy(true);
    try {
      const file = await (made.current ?? reportFile(report, texts, language));
      const method = await shareOrDownload(file, texts.title);
      if (method) void analytics.logReportShare(method);
    } catch (error) {
      snackbar.showSnackbar(errorMessage(error, language));
    } finally {
      setBusy(false);
    }
  }, [analytics, snackbar, report, texts, language]);

  return { busy, run };
}

async function reportFile(
  report: ProgressReport,
  texts: ProgressReportTexts,
  language: LanguageCode,
): Promise<File> {
  // The PDF library is loaded only here, with this screen.
  const [{ makeReportPdf }, images] = await Promise.all([
    import("./report-pdf.ts"),
    reportImages(report),
  ]);
  const bytes = await makeReportPdf(report, texts, language, images);
  return new File([bytes], progressReportFileName(texts.title, report), {
    type: "application/pdf",
  });
}
