/// <reference lib="webworker" />
import type { PushMessage } from "@dorvi/core";
import { registerKeptVideos } from "./kept-videos.ts";
import { registerOfflineReading } from "./offline-reading.ts";

const worker = self as unknown as ServiceWorkerGlobalScope;

// The text is replaced at build by the list of the shell's files (scripts/precache-manifest.ts).
const shellFiles: string[] = JSON.parse("__DORVI_PRECACHE__");
const cacheName = `dorvi-shell-${hash(shellFiles.join("|"))}`;
const runtimeCache = "dorvi-runtime";

// Their fetch listener comes first: library reads, pictures, sheets, tips and kept videos.
registerOfflineReading(worker.location.origin);
registerKeptVideos(worker.location.origin);

worker.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(shellFiles))
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith("dorvi-shell-") && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin) return;
  // Data and media are offline-reading.ts's, or come from the network.
  if (url.pathname.startsWith("/api/") || url.pathname.startsWith("/media/")) return;

  if (request.mode === "navigate") {
    event.respondWith(navigation(request));
    return;
  }
  event.respondWith(staticFile(request));
});

// The same texts as platform/notification-tap.ts: the worker imports no module the app shares,
// or the build would split it into a chunk a classic worker cannot load.
const notificationTapMessage = "dorvi-notification-tap";
const notificationLaunchParam = "dorvi-notification";

// Reminders: the server sends each one at its time as a push message (core `PushMessage`).
worker.addEventListener("push", (event) => {
  const message = readPushMessage(event.data);
  if (message === undefined) return;
  event.waitUntil(
    worker.registration.showNotification(message.title, {
      body: message.body,
      tag: message.tag,
      icon: "/images/app-icon-192.png",
      data: { payload: message.payload },
    }),
  );
});

worker.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const payload: unknown = event.notification.data?.payload;
  if (typeof payload !== "string") return;
  event.waitUntil(openApp(payload));
});

/** An open window gets the tap as a message; otherwise the app starts with it in its address. */
async function openApp(payload: string): Promise<void> {
  const windows = await worker.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows[0];
  if (open !== undefined) {
    open.postMessage({ type: notificationTapMessage, payload });
    await open.focus().catch(() => {});
    return;
  }
  await worker.clients.openWindow(`/?${notificationLaunchParam}=${encodeURIComponent(payload)}`);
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

/** Pages: the network first so a new build shows at once; the cached shell when offline. */
async function navigation(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch {
    const cached = await caches.match("/", { cacheName });
    return cached ?? Response.error();
  }
}

/** Hashed build files never change: the cache first, then the network, kept for next time. */
async function staticFile(request: Request): Promise<Response> {
  const cached = await caches.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && new URL(request.url).pathname.startsWith("/assets/")) {
    const cache = await caches.open(runtimeCache);
    await cache.put(request, response.clone());
  }
  return response;
}

function hash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return (h >>> 0).toString(36);
}
