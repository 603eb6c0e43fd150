import { type LanguageCode, offlineVideoFiles, type Skill } from "@dorvi/core";
import { CircleCheck, CloudOff, Download } from "lucide-react";
import { type FocusEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { useAnnounceStatus } from "../../controls/index.ts";
import { useLanguage } from "../../i18n/index.ts";
import { type OfflineVideoState, useOfflineVideo } from "./offline-video-cells.ts";
import styles from "./offline-video-control.module.css";
import { formatSize, offlineVideoMessages } from "./offline-video-messages.ts";

/**
 * "Available offline": keeps the skill's video and its described one on the device, with the
 * size to download, a progress bar while saving, a way to remove them, and a retry on failure.
 * Nothing is drawn where the browser cannot keep videos or the skill has none to keep.
 */
export function OfflineVideoControl({ skill }: { skill: Skill }) {
  const language = useLanguage();
  const files = offlineVideoFiles(skill, language);
  if (files.length === 0) return null;
  return <Control files={files} language={language} />;
}

type Messages = ReturnType<typeof offlineVideoMessages.get>;

function Control({ files, language }: { files: readonly string[]; language: LanguageCode }) {
  const t = offlineVideoMessages.useMessages();
  const { available, state, keep, remove, limitBytes } = useOfflineVideo(files);
  const size = (bytes: number) => formatSize(bytes, language);
  useSavingAnnounced(state, t, size);
  const root = useFocusKeptAcrossStates(state.kind);
  if (!available) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only follows focus inside; the buttons are the controls
    <div ref={root.ref} className={styles.root} onFocus={root.onFocus} onBlur={root.onBlur}>
      <StateView state={state} t={t} size={size} keep={keep} remove={remove} limit={limitBytes} />
    </div>
  );
}

function StateView({
  state,
  t,
  size,
  keep,
  remove,
  limit,
}: {
  readonly state: OfflineVideoState;
  readonly t: Messages;
  readonly size: (bytes: number) => string;
  readonly keep: () => Promise<void>;
  readonly remove: () => Promise<void>;
  readonly limit: number;
}) {
  if (state.kind === "kept") {
    return (
      <StateCard
        icon={<CircleCheck className={styles.icon} aria-hidden size={24} />}
        title={t.availableOffline}
        action={{ label: t.remove, ariaLabel: t.removeLabel, onClick: () => void remove() }}
      >
        <span className={`${styles.detail} dorvi-title-medium`}>
          {t.savedOnDevice(size(state.bytes))}
        </span>
      </StateCard>
    );
  }
  if (state.kind === "saving") {
    const percent = state.totalBytes
      ? Math.min(100, Math.round((state.loadedBytes * 100) / state.totalBytes))
      : 0;
    const progress =
      state.totalBytes === undefined
        ? size(state.loadedBytes)
        : t.savingProgress(size(state.loadedBytes), size(state.totalBytes));
    return (
      <StateCard
        icon={<Download className={styles.icon} aria-hidden size={24} />}
        title={t.saving}
        action={{ label: t.cancel, ariaLabel: t.cancelLabel, onClick: state.cancel }}
      >
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={t.saving}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={progress}
        >
          <div className={styles.barFill} style={{ width: `${percent}%` }} />
        </div>
        <span className={`${styles.detail} dorvi-title-medium`}>{progress}</span>
      </StateCard>
    );
  }
  if (state.kind === "failed") {
    return (
      <StateCard
        icon={<CloudOff className={styles.errorIcon} aria-hidden size={24} />}
        title={t.availableOffline}
        action={{ label: t.retry, onClick: () => void keep() }}
      >
        <span className={`${styles.error} dorvi-error`} role="alert">
          {failureText(state, t, size(limit))}
        </span>
      </StateCard>
    );
  }
  const downloadBytes = state.kind === "not-kept" ? state.downloadBytes : undefined;
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.keepButton}`}
      onClick={() => void keep()}
    >
      <Download className={styles.icon} aria-hidden size={24} />
      <span className={styles.texts}>
        <span className={styles.title}>{t.availableOffline}</span>
        {downloadBytes !== undefined && (
          <span className={`${styles.detail} dorvi-title-medium`}>
            {t.toDownload(size(downloadBytes))}
          </span>
        )}
      </span>
    </button>
  );
}

/** A state's card: its icon, title and detail, and the button that acts on it. */
function StateCard({
  icon,
  title,
  children,
  action,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly children: ReactNode;
  readonly action: {
    readonly label: string;
    readonly ariaLabel?: string;
    readonly onClick: () => void;
  };
}) {
  return (
    <div className={styles.card}>
      {icon}
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {children}
      </div>
      <button
        type="button"
        className={styles.action}
        aria-label={action.ariaLabel}
        onClick={action.onClick}
      >
        {action.label}
      </button>
    </div>
  );
}

/**
 * Says the saving through the live region: its start, each quarter, and the result. A state
 * found on opening (already kept) is not said.
 */
function useSavingAnnounced(
  state: OfflineVideoState,
  t: Messages,
  size: (bytes: number) => string,
) {
  const announce = useAnnounceStatus();
  const wasSaving = useRef(false);
  let status: string | null = null;
  if (state.kind === "saving") {
    const quarter = state.totalBytes
      ? Math.min(75, Math.floor((state.loadedBytes * 4) / state.totalBytes) * 25)
      : 0;
    status = quarter === 0 ? t.saving : t.savingPercent(quarter);
  } else if (state.kind === "kept" && wasSaving.current) {
    status = t.savedOnDevice(size(state.bytes));
  }
  wasSaving.current = state.kind === "saving";
  useEffect(() => {
    if (status) announce(status);
  }, [status, announce]);
}

/**
 * Each state draws other buttons: the one focused leaves the page with its state. Focus then
 * goes to the new state's button instead of falling to the page.
 */
function useFocusKeptAcrossStates(kind: OfflineVideoState["kind"]) {
  const ref = useRef<HTMLDivElement>(null);
  const focusedInside = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new kind is what replaces the focused button
  useLayoutEffect(() => {
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (focusedInside.current && lost) ref.current?.querySelector("button")?.focus();
  }, [kind]);
  const onFocus = () => {
    focusedInside.current = true;
  };
  const onBlur = (event: FocusEvent) => {
    const target = event.target as Element;
    const to = event.relatedTarget as Node | null;
    if (to && ref.current?.contains(to)) return;
    // A focused button taken off the page blurs too: that is no leaving.
    queueMicrotask(() => {
      if (target.isConnected) focusedInside.current = false;
    });
  };
  return { ref, onFocus, onBlur };
}

function failureText(
  state: Extract<OfflineVideoState, { kind: "failed" }>,
  t: Messages,
  limit: string,
): string {
  if (state.failure === "too-large") return t.tooLarge(limit);
  if (state.failure === "storage-full") return t.storageFull;
  return t.network;
}
