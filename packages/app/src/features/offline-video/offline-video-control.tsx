import { type LanguageCode, offlineVideoFiles, type Skill } from "@dorvi/core";
import { CircleCheck, CloudOff, Download } from "lucide-react";
import type { ReactNode } from "react";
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

function Control({ files, language }: { files: readonly string[]; language: LanguageCode }) {
  const t = offlineVideoMessages.useMessages();
  const { available, state, keep, remove, limitBytes } = useOfflineVideo(files);
  if (!available) return null;
  const size = (bytes: number) => formatSize(bytes, language);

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
          {failureText(state, t, size(limitBytes))}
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

function failureText(
  state: Extract<OfflineVideoState, { kind: "failed" }>,
  t: ReturnType<typeof offlineVideoMessages.get>,
  limit: string,
): string {
  if (state.failure === "too-large") return t.tooLarge(limit);
  if (state.failure === "storage-full") return t.storageFull;
  return t.network;
}
