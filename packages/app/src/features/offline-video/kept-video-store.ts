import { type KeptVideo, makeRoom } from "@dorvi/core";
import { keptVideosCache } from "./kept-videos-cache.ts";

export type KeepFailure = "network" | "too-large" | "storage-full";

/** A video that could not be kept; `code` names why, for the parent's text. */
export class KeepVideoError extends Error {
  override readonly name = "KeepVideoError";
  constructor(readonly code: KeepFailure) {
    super(code);
  }
}

/** Bytes saved so far of the whole download. */
export type KeepProgress = (loadedBytes: number, totalBytes: number) => void;

/** The device's copies of the videos kept for viewing without the network. */
export interface KeptVideoStore {
  /** What the videos not kept yet weigh, from the network; undefined when it cannot be told. */
  downloadSize(urls: readonly string[]): Promise<number | undefined>;
  /** The bytes the videos take when every one is kept, else undefined. */
  keptBytes(urls: readonly string[]): Promise<number | undefined>;
  /**
   * Keeps the videos not kept yet, making room under `limitBytes`; the bytes they all take.
   * `signal` stops it: the files saved whole stay kept.
   */
  keep(
    urls: readonly string[],
    limitBytes: number,
    onProgress: KeepProgress,
    signal: AbortSignal,
  ): Promise<number>;
  remove(urls: readonly string[]): Promise<void>;
  /** Counts the videos as opened now, for the least-recently-opened-first-out rule. */
  markOpened(urls: readonly string[]): Promise<void>;
}

// The list of kept videos (size, last opening) sits in the same cache, so both go together.
const indexKey = "/offline-videos/index.json";

/** Cache Storage, answered by the service worker; the downloads run in the page. */
export function createBrowserKeptVideoStore(): KeptVideoStore {
  const open = () => caches.open(keptVideosCache);
  // Every change of the list runs after the previous one, so no two downloads overrun the bound.
  let queue: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => {});
    return next;
  };

  async function readIndex(cache: Cache): Promise<KeptVideo[]> {
    const answer = await cache.match(indexKey);
    if (answer === undefined) return [];
    const list: unknown = await answer.json().catch(() => []);
    if (!Array.isArray(list)) return [];
    // An entry whose file the browser cleared is not kept any more.
    const present = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
    return list.filter(
      (entry): entry is KeptVideo =>
        typeof entry?.url === "string" &&
        typeof entry.bytes === "number" &&
        typeof entry.lastOpened === "number" &&
        present.has(new URL(entry.url, location.origin).pathname),
    );
  }
  const writeIndex = (cache: Cache, list: readonly KeptVideo[]) =>
    cache.put(
      indexKey,
      new Response(JSON.stringify(list), { headers: { "content-type": "application/json" } }),
    );

  async function keep(
    urls: readonly string[],
    limitBytes: number,
    onProgress: KeepProgress,
    signal: AbortSignal,
  ) {
    const cache = await open();
    const index = await readIndex(cache);
    if (index.length === 0) void navigator.storage?.persist?.().catch(() => false);
    const missing = urls.filter((url) => !index.some((video) => video.url === url));
    const sizes = await Promise.all(missing.map((url) => headSize(url, signal)));
    if (sizes.some((size) => size === undefined)) throw new KeepVideoError("network");
    const neededBytes = sizes.reduce<number>((total, size) => total + (size ?? 0), 0);
    const room = makeRoom({
      kept: index,
      neededBytes,
      limitBytes,
      deviceFreeBytes: await deviceFreeBytes(),
      keepUrls: urls,
    });
    if (!room.fits) throw new KeepVideoError(room.reason);
    for (const url of room.evict) await cache.delete(url);
    let list = index.filter((video) => !room.evict.includes(video.url));
    await writeIndex(cache, list);

    let loadedBefore = 0;
    for (const url of missing) {
      const bytes = await download(cache, url, signal, (loaded) =>
        onProgress(loadedBefore + loaded, neededBytes),
      );
      loadedBefore += bytes;
      list = [...list, { url, bytes, lastOpened: Date.now() }];
      await writeIndex(cache, list);
    }
    const now = Date.now();
    list = list.map((video) => (urls.includes(video.url) ? { ...video, lastOpened: now } : video));
    await writeIndex(cache, list);
    return sumOf(list.filter((video) => urls.includes(video.url)));
  }

  return {
    async downloadSize(urls) {
      const index = await readIndex(await open());
      const sizes = await Promise.all(
        urls.filter((url) => !index.some((video) => video.url === url)).map((url) => headSize(url)),
      );
      if (sizes.some((size) => size === undefined)) return undefined;
      return sizes.reduce<number>((total, size) => total + (size ?? 0), 0);
    },
    async keptBytes(urls) {
      const index = await readIndex(await open());
      const kept = index.filter((video) => urls.includes(video.url));
      return kept.length === urls.length ? sumOf(kept) : undefined;
    },
    keep: (urls, limitBytes, onProgress, signal) =>
      inOrder(() => keep(urls, limitBytes, onProgress, signal)),
    remove: (urls) =>
      inOrder(async () => {
        const cache = await open();
        const index = await readIndex(cache);
        for (const url of urls) await cache.delete(url);
        await writeIndex(
          cache,
          index.filter((video) => !urls.includes(video.url)),
        );
      }),
    markOpened: (urls) =>
      inOrder(async () => {
        const cache = await open();
        const now = Date.now();
        const index = await readIndex(cache);
        await writeIndex(
          cache,
          index.map((video) => (urls.includes(video.url) ? { ...video, lastOpened: now } : video)),
        );
      }),
  };
}

/** The file's size from a HEAD request; undefined offline or when the server does not say. */
async function headSize(url: string, signal?: AbortSignal): Promise<number | undefined> {
  try {
    const answer = await fetch(url, { method: "HEAD", signal });
    const length = Number(answer.headers.get("content-length"));
    return answer.ok && Number.isFinite(length) && length > 0 ? length : undefined;
  } catch {
    return undefined;
  }
}

/** Downloads one whole video into the cache, counting its bytes as they arrive. */
async function download(
  cache: Cache,
  url: string,
  signal: AbortSignal,
  onLoaded: (bytes: number) => void,
): Promise<number> {
  let answer: Response;
  try {
    answer = await fetch(url, { signal });
  } catch {
    throw new KeepVideoError("network");
  }
  if (answer.status !== 200 || answer.body === null) throw new KeepVideoError("network");
  let loaded = 0;
  const counted = answer.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        loaded += chunk.byteLength;
        onLoaded(loaded);
        controller.enqueue(chunk);
      },
    }),
  );
  const headers = new Headers();
  for (const name of ["content-type", "content-length", "etag", "last-modified"]) {
    const value = answer.headers.get(name);
    if (value !== null) headers.set(name, value);
  }
  try {
    await cache.put(url, new Response(counted, { status: 200, headers }));
  } catch (error) {
    throw new KeepVideoError(isQuotaError(error) ? "storage-full" : "network");
  }
  return loaded;
}

async function deviceFreeBytes(): Promise<number> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (estimate?.quota === undefined || estimate.usage === undefined)
    return Number.POSITIVE_INFINITY;
  return estimate.quota - estimate.usage;
}

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && error.name === "QuotaExceededError";
const sumOf = (videos: readonly KeptVideo[]) =>
  videos.reduce((total, video) => total + video.bytes, 0);
