/*
 * Shows the progress report of the current child and lets the parent print it or share it as a
 * PDF. The child and the library come from shared cells; the report is built from them only when
 * both are there, in the active language and time zone. Opening the screen also reads the child
 * again in the background, and a newer child flows through its cell into a new report. The page
 * then draws the report twice, on screen and in a hidden copy for paper, and prepares the PDF from
 * the same report.
 */
import {
  buildProgressReport,
  type Category,
  errorMessage,
  isAnonymousUser,
  type LanguageCode,
  type ProgressReport,
  progressReportFileName,
  type Skill,
} from "@dorvi/core";
import { useAtom, useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { DorviButton, DorviProgressIndicator, useSnackbar } from "../../controls/index.ts";
import { useLanguage } from "../../i18n/index.ts";
import {
  analyticsProvider,
  authStateProvider,
  shareOrDownload,
  timeZoneProvider,
} from "../../platform/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import {
  categoriesResource,
  childProfileServiceProvider,
  childProvider,
  skillsResource,
} from "../../state/index.ts";
import styles from "./progress-report.module.css";
import { type ProgressReportTexts, progressReportMessages } from "./progress-report-messages.ts";
import { ReportView } from "./report-view.tsx";
import { reportImages } from "./share-report.ts";

/**
 * The failed state carries no error, because useReportLibrary has already shown its text in a
 * snackbar; the screen only needs to offer the retry.
 */
type LibraryState =
  | { readonly state: "loading" }
  | { readonly state: "failed" }
  | {
      readonly state: "ready";
      readonly library: {
        readonly categories: readonly Category[];
        readonly skills: readonly Skill[];
      };
    };

/** "/child-profile/report": what the child has learnt, to print or to share as a PDF. */
export function ProgressReportScreen() {
  const t = progressReportMessages.useMessages();
  const language = useLanguage();
  const child = useAtomValue(childProvider);
  const timeZone = useAtomValue(timeZoneProvider).name();
  // One instant serves for as long as the screen is open, so a report rebuilt after a change of
  // child or language keeps the same date.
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

  // This comes before the library states: without a child there is no report to wait for, even if
  // the library is loading or has failed.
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

/**
 * Mounted only once a report exists, so useShare has something to make a PDF from.
 * ProgressReportScreen could not call that hook itself after its early returns, as hooks must run
 * in the same order at every render.
 */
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
 * The library as the library cells hold it, read when nothing has read it yet; a failed read
 * shows its text and offers a retry.
 */
function useReportLibrary(): LibraryState & { readonly retry: () => void } {
  const [categories, readCategories] = useAtom(categoriesResource);
  const [skills, readSkills] = useAtom(skillsResource);
  const language = useLanguage();
  const snackbar = useSnackbar();
  // The language only words the failure: a change of language loads nothing again.
  const languageRef = useRef(language);
  languageRef.current = language;
  // The categories are looked at first, so when both reads fail only their error is worded.
  const failed = [categories, skills].find((one) => one.state === "hasError");
  const failure = failed?.state === "hasError" ? failed.error : undefined;

  // Runs when the error changes and not at each render, so one failure gives one message. A retry
  // that fails with a new error shows its text again.
  useEffect(() => {
    if (failure !== undefined) snackbar.showSnackbar(errorMessage(failure, languageRef.current));
  }, [failure, snackbar]);

  // Both cells are read again, even when only one of them failed.
  const retry = useCallback(() => {
    readCategories("reload");
    readSkills("reload");
  }, [readCategories, readSkills]);
  // A failure wins over loading: if the skills fail while the categories are still on their way,
  // the retry is offered at once. Ready needs the data of both.
  const state = useMemo<LibraryState>(() => {
    if (failure !== undefined) return { state: "failed" };
    if (categories.state !== "hasData" || skills.state !== "hasData") return { state: "loading" };
    return { state: "ready", library: { categories: categories.data, skills: skills.data } };
  }, [failure, categories, skills]);
  return { ...state, retry };
}

/** The child as stored now, read once when the screen opens; the cell keeps it on failure. */
function useFreshChild() {
  const store = useStore();
  const service = useAtomValue(childProfileServiceProvider);
  const user = useAtomValue(authStateProvider);
  const language = useLanguage();
  const snackbar = useSnackbar();
  // A ref keeps its first value, so these are the user and the language at the opening. A later
  // change of either does not start another read.
  const opened = useRef({ user, language });

  useEffect(() => {
    const { user, language } = opened.current;
    // For an anonymous user nothing is fetched, and the cell keeps what it holds.
    if (isAnonymousUser(user)) return;
    // Turned off by the cleanup below. An answer that arrives after the screen is closed then
    // neither replaces the child in the shared cell nor shows a message.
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
  // A ref and not a state: storing the promise must not cause another render, and run reads the
  // latest one at the moment of the tap.
  const made = useRef<Promise<File> | null>(null);

  useEffect(() => {
    const file = reportFile(report, texts, language);
    // A failure is shown when the parent asks for the file, not before.
    file.catch(() => {});
    // The promise itself is kept, not the one returned by catch, so run still receives the
    // failure. A change of report, texts or language replaces it, and the tap shares what is on
    // screen.
    made.current = file;
  }, [report, texts, language]);

  const run = useCallback(async () => {
    setBusy(true);
    try {
      // Usually the file is already made or under way. Making it here covers a call that comes
      // before the effect has stored one.
      const file = await (made.current ?? reportFile(report, texts, language));
      const method = await shareOrDownload(file, texts.title);
      // No method means that the parent closed the share sheet, which is not counted as a share.
      // The event is not awaited, so it does not hold the button busy.
      if (method) void analytics.logReportShare(method);
    } catch (error) {
      snackbar.showSnackbar(errorMessage(error, language));
    } finally {
      // Runs after a success and after a failure alike; otherwise the button would stay on its
      // "preparing" label and could not be pressed again.
      setBusy(false);
    }
  }, [analytics, snackbar, report, texts, language]);

  return { busy, run };
}

/**
 * The PDF code and the pictures do not depend on each other, so they load side by side, and the
 * drawing starts when both are there. If either is rejected, so is the file, and run shows the
 * error.
 */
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
