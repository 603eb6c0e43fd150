import { atom, type PrimitiveAtom, useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useMemo } from "react";
import { remoteConfigProvider } from "../../platform/index.ts";
import {
  createBrowserKeptVideoStore,
  type KeepFailure,
  KeepVideoError,
  type KeptVideoStore,
} from "./kept-video-store.ts";

/** The device's kept videos; none where the browser cannot keep them (no Cache Storage). */
export const keptVideoStoreProvider = atom<KeptVideoStore | null>(
  typeof caches !== "undefined" && typeof navigator !== "undefined" && "serviceWorker" in navigator
    ? createBrowserKeptVideoStore()
    : null,
);

export type OfflineVideoState =
  | { readonly kind: "checking" }
  | { readonly kind: "not-kept"; readonly downloadBytes: number | undefined }
  | {
      readonly kind: "saving";
      readonly loadedBytes: number;
      readonly totalBytes: number | undefined;
      /** Stops the download; what was saved whole stays. */
      readonly cancel: () => void;
    }
  | { readonly kind: "kept"; readonly bytes: number }
  | {
      readonly kind: "failed";
      readonly failure: KeepFailure;
      readonly downloadBytes: number | undefined;
    };

const cells = new Map<string, PrimitiveAtom<OfflineVideoState>>();

/**
 * The state of one skill's videos, kept for the run: a download goes on, and shows, when the
 * parent leaves the skill and comes back.
 */
function offlineVideoProvider(urls: readonly string[]): PrimitiveAtom<OfflineVideoState> {
  const key = urls.join("\n");
  let cell = cells.get(key);
  if (cell === undefined) {
    cell = atom<OfflineVideoState>({ kind: "checking" });
    cells.set(key, cell);
  }
  return cell;
}

const offlineVideoLimitKey = "offline_video_limit_mb";
const defaultLimitMb = 500;
const megabyte = 1_000_000;

/** The room videos may take on the device: the remote value in megabytes, else 500 MB. */
function offlineVideoLimitBytes(text: string): number {
  const megabytes = Number(text);
  return (Number.isInteger(megabytes) && megabytes > 0 ? megabytes : defaultLimitMb) * megabyte;
}

/** The control's state and actions for the videos of one skill. */
export function useOfflineVideo(sources: readonly string[]) {
  const store = useStore();
  // The same videos are the same cell and the same effect, whatever array holds them.
  const key = sources.join("\n");
  const urls = useMemo(() => key.split("\n"), [key]);
  const cell = offlineVideoProvider(urls);
  const state = useAtomValue(cell);
  const keptVideos = useAtomValue(keptVideoStoreProvider);
  const limitBytes = offlineVideoLimitBytes(
    useAtomValue(remoteConfigProvider).getString(offlineVideoLimitKey),
  );

  const showDownloadSize = useCallback(async () => {
    const downloadBytes = await keptVideos?.downloadSize(urls).catch(() => undefined);
    const now = store.get(cell);
    if (now.kind === "not-kept" || now.kind === "failed")
      store.set(cell, { ...now, downloadBytes });
  }, [keptVideos, store, cell, urls]);

  // Each opening counts for the least-recently-opened rule, and tells the size to download.
  useEffect(() => {
    if (keptVideos === null || store.get(cell).kind === "saving") return;
    (async () => {
      const bytes = await keptVideos.keptBytes(urls).catch(() => undefined);
      if (store.get(cell).kind === "saving") return;
      if (bytes !== undefined) {
        store.set(cell, { kind: "kept", bytes });
        await keptVideos.markOpened(urls);
        return;
      }
      if (store.get(cell).kind !== "failed") {
        store.set(cell, { kind: "not-kept", downloadBytes: undefined });
      }
      await showDownloadSize();
    })().catch(() => {});
  }, [keptVideos, store, cell, urls, showDownloadSize]);

  const keep = useCallback(async () => {
    if (keptVideos === null || store.get(cell).kind === "saving") return;
    const before = store.get(cell);
    const downloadBytes =
      before.kind === "not-kept" || before.kind === "failed" ? before.downloadBytes : undefined;
    const stop = new AbortController();
    const cancel = () => stop.abort();
    store.set(cell, { kind: "saving", loadedBytes: 0, totalBytes: downloadBytes, cancel });
    try {
      const bytes = await keptVideos.keep(
        urls,
        limitBytes,
        (loadedBytes, totalBytes) =>
          store.set(cell, { kind: "saving", loadedBytes, totalBytes, cancel }),
        stop.signal,
      );
      store.set(cell, { kind: "kept", bytes });
    } catch (error) {
      if (stop.signal.aborted) {
        store.set(cell, { kind: "not-kept", downloadBytes: undefined });
        await showDownloadSize();
        return;
      }
      const failure = error instanceof KeepVideoError ? error.code : "network";
      store.set(cell, { kind: "failed", failure, downloadBytes });
    }
  }, [keptVideos, store, cell, urls, limitBytes, showDownloadSize]);

  const remove = useCallback(async () => {
    if (keptVideos === null) return;
    try {
      await keptVideos.remove(urls);
    } catch {
      return; // still kept: the control keeps saying so
    }
    store.set(cell, { kind: "not-kept", downloadBytes: undefined });
    await showDownloadSize();
  }, [keptVideos, store, cell, urls, showDownloadSize]);

  return { available: keptVideos !== null, state, keep, remove, limitBytes };
}
