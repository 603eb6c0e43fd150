/// <reference lib="webworker" />
import { createPartialResponse } from "workbox-range-requests";
import { registerRoute } from "workbox-routing";
import { keptVideosCache } from "../features/offline-video/kept-videos-cache.ts";

// Videos and their captions.
const videoFile = /\.(mp4|m4v|webm|mov|vtt)$/i;

/**
 * A video the parent kept plays from the device, and the player's Range requests (each seek)
 * are answered from the kept copy; any other video streams from the network, and is not kept.
 */
export function registerKeptVideos(origin: string): void {
  registerRoute(
    ({ url }) =>
      url.origin === origin && url.pathname.startsWith("/media/") && videoFile.test(url.pathname),
    async ({ request }) => {
      const cache = await caches.open(keptVideosCache);
      const kept = await cache.match(request.url, { ignoreSearch: false, ignoreVary: true });
      if (kept === undefined) return fetch(request);
      return request.headers.has("range") ? createPartialResponse(request, kept) : kept;
    },
  );
}
