/// <reference lib="webworker" />
import { BroadcastUpdatePlugin } from "workbox-broadcast-update";
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import type { WorkboxPlugin } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import { registerRoute } from "workbox-routing";
import { NetworkFirst, StaleWhileRevalidate } from "workbox-strategies";
import { libraryCacheName } from "../platform/offline/library-copy-updates.ts";

/** The caches that let the library open without the network, once opened online. */
export const offlineCaches = {
  library: libraryCacheName,
  images: "dorvi-images",
  files: "dorvi-files",
} as const;

const day = 24 * 60 * 60;

// The server marks what anyone may keep (the library) "public"; account documents are
// "private, no-store" and never reach a cache, so one device never shows another's data.
const publicAnswersOnly: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 && /\bpublic\b/.test(response.headers.get("cache-control") ?? "")
      ? response
      : null,
};

const imageFile = /\.(webp|png|jpe?g|gif|svg|avif)$/i;
// Sheets (PDF) and tips (Markdown) are plain downloads of whole files.
const readingFile = /\.(pdf|md)$/i;

/**
 * Library reads answer at once from the kept copy and are refreshed behind it, the open pages
 * told when the refreshed answer differs (its ETag), so they draw it; pictures the
 * same way; sheets and tips from the network when there is one, else the copy of the last
 * opening. Videos are kept-videos.ts's.
 */
export function registerOfflineReading(origin: string): void {
  const ours = (url: URL) => url.origin === origin;
  registerRoute(
    ({ url }) => ours(url) && url.pathname.startsWith("/api/v1/docs/"),
    new StaleWhileRevalidate({
      cacheName: offlineCaches.library,
      plugins: [
        publicAnswersOnly,
        new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true }),
        new BroadcastUpdatePlugin(),
      ],
    }),
  );
  registerRoute(
    ({ url }) => ours(url) && url.pathname.startsWith("/media/") && imageFile.test(url.pathname),
    new StaleWhileRevalidate({
      cacheName: offlineCaches.images,
      plugins: [
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: 500, maxAgeSeconds: 60 * day, purgeOnQuotaError: true }),
      ],
    }),
  );
  registerRoute(
    ({ url }) => ours(url) && url.pathname.startsWith("/media/") && readingFile.test(url.pathname),
    new NetworkFirst({
      cacheName: offlineCaches.files,
      plugins: [
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: 200, maxAgeSeconds: 60 * day, purgeOnQuotaError: true }),
      ],
    }),
  );
}
