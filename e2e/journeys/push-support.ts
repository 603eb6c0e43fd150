import type { BrowserContext, Page } from "@playwright/test";
import {
  startPushEndpoint,
  type TestSubscription,
} from "../../packages/server/test/push-endpoint.ts";
import { baseURL } from "./support.ts";

/** The push service the server is allowed to post to in journeys (see playwright.config.ts). */
export const pushPort = Number(
  process.env.E2E_PUSH_PORT ?? Number(process.env.E2E_PORT ?? 8181) + 200,
);

/** The local push service: checks the server's VAPID signature and decrypts what it sends. */
export async function startJourneyPushService() {
  let key = "";
  const endpoint = await startPushEndpoint({ port: pushPort, vapidPublicKey: () => key });
  const answer = await fetch(`${baseURL}/api/v1/push/vapid-public-key`);
  key = ((await answer.json()) as { publicKey: string }).publicKey;
  return endpoint;
}

/**
 * Chromium without a push service of its own: the page's PushManager hands out a subscription
 * aimed at the local service instead. Everything after it (server, worker, service worker) is real.
 */
export async function withTestSubscription(context: BrowserContext, test: TestSubscription) {
  await context.grantPermissions(["notifications"], { origin: baseURL });
  await context.addInitScript((subscription) => {
    if (typeof PushManager === "undefined") return;
    let current: unknown = null;
    PushManager.prototype.getSubscription = async () => current as PushSubscription | null;
    PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
      const key = options?.applicationServerKey as Uint8Array;
      current = {
        endpoint: subscription.endpoint,
        expirationTime: null,
        options: { userVisibleOnly: true, applicationServerKey: key.slice().buffer },
        toJSON: () => ({ ...subscription, expirationTime: null }),
        unsubscribe: async () => {
          current = null;
          return true;
        },
      };
      return current as PushSubscription;
    };
  }, test.subscription);
}

/** This device's id for the server's schedule, once the app made one. */
export function deviceIdOf(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem("pushDeviceId");
    return text === null ? null : (JSON.parse(text) as string);
  });
}

export interface ScheduledOnServer {
  id: number;
  body: string;
  payload: string;
  match: string;
  next: string;
}

export async function serverSchedule(page: Page, deviceId: string): Promise<ScheduledOnServer[]> {
  const answer = await page.request.get(`/api/v1/push/devices/${deviceId}/schedule`);
  return ((await answer.json()) as { notifications: ScheduledOnServer[] }).notifications;
}

/** Delivers a push message to the app's service worker, as a push service would. */
export async function deliverPush(page: Page, data: string) {
  const cdp = await page.context().newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const found = registrations.find((entry) => entry.scopeURL === `${baseURL}/`);
      if (found) resolve(found.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin: baseURL,
    registrationId: await registration,
    data,
  });
}
