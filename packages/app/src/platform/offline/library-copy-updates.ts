/** The cache the service worker keeps the library's answers in; the page hears of its updates. */
export const libraryCacheName = "dorvi-library";

// What workbox-broadcast-update posts once a kept answer was replaced by a different one.
interface CacheUpdatedMessage {
  readonly meta?: unknown;
  readonly payload?: { readonly cacheName?: unknown; readonly updatedURL?: unknown };
}

/**
 * Calls `listener` with the address path of each library answer the service worker has just
 * replaced in its kept copy with a newer one from the server (the page was drawn from the old).
 */
export function onLibraryCopyUpdated(listener: (path: string) => void): () => void {
  const worker = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
  if (!worker) return () => {};
  const heard = (event: MessageEvent<CacheUpdatedMessage>) => {
    const { meta, payload } = event.data ?? {};
    if (meta !== "workbox-broadcast-update" || payload?.cacheName !== libraryCacheName) return;
    if (typeof payload.updatedURL === "string") listener(new URL(payload.updatedURL).pathname);
  };
  worker.addEventListener("message", heard);
  return () => worker.removeEventListener("message", heard);
}
