/// <reference lib="webworker" />
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { ExpirationPlugin } from "workbox-expiration";
import { registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";

/** Build files loaded after the install: lazy chunks, the fonts' other subsets. */
export const buildFilesCache = "dorvi-build-files";

/**
 * Their names carry a hash, so a kept copy never goes stale: the cache first, and once loaded
 * they open offline. Each build brings new names, so the least recently used go first.
 */
export function buildFilesStrategy(): CacheFirst {
  return new CacheFirst({
    cacheName: buildFilesCache,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true }),
    ],
  });
}

export function registerBuildFiles(origin: string): void {
  registerRoute(
    ({ url }) => url.origin === origin && url.pathname.startsWith("/assets/"),
    buildFilesStrategy(),
  );
}
