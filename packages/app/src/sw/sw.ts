/// <reference lib="webworker" />
import { findRoute, type PushMessage } from "@dorvi/core";
import { clientsClaim, setCacheNameDetails } from "workbox-core";
import {
  cleanupOutdatedCaches,
  matchPrecache,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { NetworkOnly } from "workbox-strategies";
import { notificationLaunchParam, notificationTapMessage } from "../platform/notification-tap.ts";
import { registerBuildFiles } from "./build-files.ts";
import { registerKeptVideos } from "./kept-videos.ts";
import { registerOfflineReading } from "./offline-reading.ts";

declare const self: ServiceWorkerGlobalScope & {
  // The build writes the shell's files and revisions here (vite-plugin-pwa).
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

setCacheNameDetails({ prefix: "dorvi", precache: "shell" });

// Routes answer in the order they are registered: library reads, pictures, sheets, tips and
// kept videos first; then pages: an app address opens the kept shell before any request (a
// returning parent's home draws from the kept copies at once; a new build's worker, fetched
// meanwhile, takes over for the next start), the server's own pages the network first, the shell
// offline; then the shell's files; then build files loaded later.
registerOfflineReading(self.location.origin);
registerKeptVideos(self.location.origin);
const isAppAddress = (path: string) => path === "/" || findRoute(path) !== null;
registerRoute(
  ({ request, url }) =>
    request.mode === "navigate" &&
    url.origin === self.location.origin &&
    isAppAddress(url.pathname),
  async ({ request }) => (await matchPrecache("index.html")) ?? fetch(request),
);
registerRoute(
  new NavigationRoute(
    new NetworkOnly({ plugins: [{ handlerDidError: () => matchPrecache("index.html") }] }),
    { denylist: [/^\/api\//, /^\/media\//] },
  ),
);
precacheAndRoute(self.__WB_MANIFEST);
registerBuildFiles(self.location.origin);

cleanupOutdatedCaches();
self.addEventListener("install", () => void self.skipWaiting());
clientsClaim();

// The caches of the worker before Workbox kept them: the shell by a hash, the build files unbounded.
const formerCaches = (name: string) =>
  name === "dorvi-runtime" || /^dorvi-shell-[0-9a-z]+$/.test(name);
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter(formerCaches).map((name) => caches.delete(name)))),
  );
});

// Reminders: the server sends each one at its time as a push message (core `PushMessage`).
self.addEventListener("push", (event) => {
  const message = readPushMessage(event.data);
  if (message === undefined) return;
  event.waitUntil(
    self.registration.showNotification(message.title, {
      body: message.body,
      tag: message.tag,
      icon: "/images/app-icon-192.png",
      data: { payload: message.payload },
    }),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const payload: unknown = event.notification.data?.payload;
  if (typeof payload !== "string") return;
  event.waitUntil(openApp(payload));
});

/** An open window gets the tap as a message; otherwise the app starts with it in its address. */
async function openApp(payload: string): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows[0];
  if (open !== undefined) {
    open.postMessage({ type: notificationTapMessage, payload });
    await open.focus().catch(() => {});
    return;
  }
  await self.clients.openWindow(`/?${notificationLaunchParam}=${encodeURIComponent(payload)}`);
}

function readPushMessage(data: PushMessageData | null): PushMessage | undefined {
  try {
    const message = data?.json() as Partial<PushMessage> | undefined;
    if (typeof message?.title !== "string" || typeof message.payload !== "string") return undefined;
    return {
      title: message.title,
      body: typeof message.body === "string" ? message.body : "",
      tag: typeof message.tag === "string" ? message.tag : "",
      payload: message.payload,
    };
  } catch {
    return undefined;
  }
}
