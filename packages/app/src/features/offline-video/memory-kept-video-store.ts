import {
  type KeepFailure,
  type KeepProgress,
  KeepVideoError,
  type KeptVideoStore,
} from "./kept-video-store.ts";

/** A download under way that the test moves on, finishes or fails. */
export interface PendingKeep {
  readonly urls: readonly string[];
  readonly limitBytes: number;
  progress(loadedBytes: number): void;
  finish(): void;
  fail(code: KeepFailure): void;
}

/**
 * Kept videos in memory, for tests: `sizes` are what the network says (a file missing from it is
 * one whose size cannot be told, as offline); each keep waits for the test in `pending`.
 */
export function createMemoryKeptVideoStore(sizes: Record<string, number>) {
  const kept = new Map<string, number>();
  const opened: string[][] = [];
  let pending: PendingKeep | undefined;
  const total = (urls: readonly string[]) => urls.reduce((sum, url) => sum + (sizes[url] ?? 0), 0);

  const store: KeptVideoStore = {
    downloadSize: async (urls) => {
      const missing = urls.filter((url) => !kept.has(url));
      return missing.every((url) => url in sizes) ? total(missing) : undefined;
    },
    keptBytes: async (urls) =>
      urls.every((url) => kept.has(url))
        ? urls.reduce((sum, url) => sum + (kept.get(url) ?? 0), 0)
        : undefined,
    keep: (urls, limitBytes, onProgress: KeepProgress, signal) =>
      new Promise<number>((resolve, reject) => {
        signal.addEventListener("abort", () => {
          pending = undefined;
          reject(new KeepVideoError("network"));
        });
        const needed = total(urls.filter((url) => !kept.has(url)));
        pending = {
          urls,
          limitBytes,
          progress: (loaded) => onProgress(loaded, needed),
          finish: () => {
            for (const url of urls) kept.set(url, sizes[url] ?? 0);
            pending = undefined;
            resolve(total(urls));
          },
          fail: (code) => {
            pending = undefined;
            reject(new KeepVideoError(code));
          },
        };
      }),
    remove: async (urls) => {
      for (const url of urls) kept.delete(url);
    },
    markOpened: async (urls) => {
      opened.push([...urls]);
    },
  };
  return {
    store,
    kept,
    opened,
    /** The keep waiting for the test, if any. */
    pending: () => pending,
  };
}
