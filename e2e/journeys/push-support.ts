import type { BrowserContext, Page } from "@playwright/test";
import type { ReceivedPush, TestSubscription } from "../../packages/server/test/push-endpoint.ts";
import { publishedValue } from "../run-environment.ts";

/** A new subscription of the run's one push service (`setup/push-relay.ts`). */
export async function subscribeToPushService(): Promise<TestSubscription> {
  const answer = await fetch(`${publishedValue("pushControlUrl")}/subscriptions`, {
    method: "POST",
  });
  return (await answer.json()) as TestSubscription;
}

/** What the push service received for one subscription, oldest first. */
export async function receivedPushes(test: TestSubscription): Promise<ReceivedPush[]> {
  const answer = await fetch(`${publishedValue("pushControlUrl")}/received/${test.name}`);
  return (await answer.json()) as ReceivedPush[];
}

/**
 * Chromium without a push service of its own: the page's PushManager hands out a subscription
 * aimed at the local service instead. Everything after it (server, worker, service worker) is real.
 */
export async function withTestSubscription(
  context: BrowserContext,
  origin: string,
  test: TestSubscription,
) {
  await context.grantPermissions(["notifications"], { origin });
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

/** This device's id for the server's schedule, once the app has made one. */
export async function deviceIdOf(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    const text = localStorage.getItem("pushDeviceId");
    return text === null ? null : (JSON.parse(text) as string);
  });
  return (await handle.jsonValue()) as string;
}

export interface ScheduledOnServer {
  id: number;
  body: string;
  payload: string;
  match: string;
  next: string;
}

/** The device's schedule on the server; empty while the app has not registered the device yet. */
export async function serverSchedule(page: Page, deviceId: string): Promise<ScheduledOnServer[]> {
  const answer = await page.request.get(`/api/v1/push/devices/${deviceId}/schedule`);
  if (answer.status() === 404) return [];
  if (!answer.ok()) throw new Error(`schedule of ${deviceId}: ${answer.status()}`);
  return ((await answer.json()) as { notifications: ScheduledOnServer[] }).notifications;
}

/** Delivers a push message to the app's service worker, as a push service would. */
export async function deliverPush(page: Page, data: string) {
  // Only an active worker takes a push.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const found = registrations.find((entry) => entry.scopeURL === `${origin}/`);
      if (found) resolve(found.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin,
    registrationId: await registration,
    data,
  });
}
