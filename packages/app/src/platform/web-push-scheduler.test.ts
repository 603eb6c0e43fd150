/*
 * Runs the push scheduler against a stubbed browser and a `fetch` that records what it is asked,
 * so the tests can compare the exact order of requests. `browser()` installs the stubs and returns
 * a scheduler with fresh in-memory preferences. A test then grants the permission, through
 * `requestPermission` or straight through `setPermission`, and drives schedules, a cancel or a
 * launch from a notification. The recorded calls accumulate over a test, so later assertions slice
 * off the earlier ones.
 */
import { Alert, buildNotificationRequests } from "@dorvi/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPreferences } from "./preferences.ts";
import { createWebPushScheduler } from "./web-push-scheduler.ts";

/**
 * Served by the stubbed key route and also decoded into the fake subscription, so it has to stay
 * valid base64url: the scheduler decodes it too before it subscribes.
 */
const serverKey =
  "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM";
/**
 * 04:00 UTC is 06:00 in Paris in June, so the 07:30 alert still lies ahead on the same day. That
 * gives the `2026-06-09T07:30:00+02:00` expected below.
 */
const requests = buildNotificationRequests(
  [new Alert({ skillId: "s", skillName: "Se laver", repeat: 127, hour: 7, minutes: 30 })],
  new Date("2026-06-09T04:00:00Z"),
  "Europe/Paris",
);

interface Call {
  method: string;
  url: string;
  /**
   * Parsed back from the JSON text sent, and left out when the request had no body.
   */
  body?: unknown;
}

/** A browser with Web Push: a worker registration, a push manager, a permission and the server. */
function browser(answers: Record<string, number> = {}) {
  const calls: Call[] = [];
  // Shared by the getter, `requestPermission` and `setPermission` below, so a change made through
  // one is seen by the scheduler at its next read.
  let permission: NotificationPermission = "default";
  // One object for every subscribe call: the endpoint never changes, which is why a second
  // schedule does not register the device again.
  const subscription = {
    endpoint: "https://push.example/sub",
    options: {
      applicationServerKey: Uint8Array.from(
        atob(serverKey.replace(/-/g, "+").replace(/_/g, "/")),
        (c) => c.charCodeAt(0),
      ).buffer,
    },
    toJSON: () => ({ endpoint: "https://push.example/sub", keys: { p256dh: "p", auth: "a" } }),
    unsubscribe: async () => true,
  };
  const pushManager = {
    // With no existing subscription, each schedule goes through `subscribe`, where a test can make
    // it fail.
    getSubscription: async () => null,
    subscribe: vi.fn(async () => subscription),
  };
  // An empty class is enough, as the scheduler only tests that `PushManager` is defined.
  vi.stubGlobal("PushManager", class {});
  vi.stubGlobal("Notification", {
    // A getter, because a plain value would stay "default" after the permission is granted.
    get permission() {
      return permission;
    },
    requestPermission: vi.fn(async () => {
      // Set before answering: the scheduler ignores the returned value and reads
      // `Notification.permission` again.
      permission = "granted";
      return permission;
    }),
  });
  // `vi.unstubAllGlobals` does not undo this property; being configurable, it can be defined anew
  // by the next `browser()`.
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: {
      getRegistration: async () => ({}),
      ready: Promise.resolve({ pushManager }),
      addEventListener: () => {},
    },
  });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const method = init.method ?? "GET";
      calls.push({ method, url, ...(init.body ? { body: JSON.parse(String(init.body)) } : {}) });
      // `answers` is keyed by method and address, e.g. "DELETE /api/…/schedule": 401; a route not
      // listed there answers 200.
      const status = answers[`${method} ${url}`] ?? 200;
      const body = url.endsWith("vapid-public-key")
        ? { publicKey: serverKey }
        : { error: { code: "x" } };
      return new Response(JSON.stringify(body), { status });
    }),
  );
  const preferences = createMemoryPreferences();
  // A fixed id keeps the addresses predictable. The scheduler stores it in the preferences at its
  // first registration.
  const scheduler = createWebPushScheduler(preferences, () => "device-0123456789abcdef");
  return {
    calls,
    scheduler,
    preferences,
    pushManager,
    setPermission: (p: NotificationPermission) => (permission = p),
  };
}

const routes = (calls: Call[]) => calls.map((call) => `${call.method} ${call.url}`);

beforeEach(() => {
  // `initialise` reads the page's address, so a parameter left by one test must not reach the
  // next.
  history.replaceState(null, "", "/");
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("createWebPushScheduler", () => {
  it("sends nothing before the permission is granted, then registers once and replaces the schedule", async () => {
    const { calls, scheduler } = browser();
    // The permission is still "default", so this schedule ends before its first request and is not
    // sent later.
    await scheduler.replaceSchedule(requests, "Europe/Paris");
    expect(calls).toEqual([]);

    await scheduler.requestPermission();
    await scheduler.replaceSchedule(requests, "Europe/Paris");
    await scheduler.replaceSchedule([], "Europe/Paris");
    // The key is fetched for each schedule, but the device is registered once, since endpoint and
    // time zone stay the same. An empty list is still sent, replacing the earlier schedule.
    expect(routes(calls)).toEqual([
      "GET /api/v1/push/vapid-public-key",
      "PUT /api/v1/push/devices/device-0123456789abcdef",
      "PUT /api/v1/push/devices/device-0123456789abcdef/schedule",
      "GET /api/v1/push/vapid-public-key",
      "PUT /api/v1/push/devices/device-0123456789abcdef/schedule",
    ]);
    expect(calls[1]?.body).toEqual({
      subscription: { endpoint: "https://push.example/sub", keys: { p256dh: "p", auth: "a" } },
      timeZone: "Europe/Paris",
    });
    expect(calls[2]?.body).toEqual({
      timeZone: "Europe/Paris",
      notifications: [
        {
          id: 0,
          body: "Se laver",
          payload: "Se laver\u0001s",
          match: "time",
          when: "2026-06-09T07:30:00+02:00[Europe/Paris]",
        },
      ],
    });
  });

  it("registers again when the server no longer knows the device for this account", async () => {
    const schedule = "PUT /api/v1/push/devices/device-0123456789abcdef/schedule";
    const { calls, scheduler, setPermission } = browser();
    setPermission("granted");
    await scheduler.replaceSchedule(requests, "Europe/Paris");
    // One-time answers are used in the order they are queued: this one serves the key, the next
    // refuses the schedule with 404. They bypass the recording stub, so they add to `calls`
    // themselves. The retry then falls back to that stub.
    vi.mocked(fetch).mockImplementationOnce(async (url) => {
      calls.push({ method: "GET", url: String(url) });
      return new Response(JSON.stringify({ publicKey: serverKey }));
    });
    vi.mocked(fetch).mockImplementationOnce(async (url, init) => {
      calls.push({ method: init?.method ?? "GET", url: String(url) });
      return new Response(JSON.stringify({ error: { code: "not-found" } }), { status: 404 });
    });
    await scheduler.replaceSchedule(requests, "Europe/Paris");
    // The first three calls belong to the schedule that succeeded. After the 404 the scheduler
    // forgets its registration and runs the whole sequence again, once.
    expect(routes(calls).slice(3)).toEqual([
      "GET /api/v1/push/vapid-public-key",
      schedule,
      "GET /api/v1/push/vapid-public-key",
      "PUT /api/v1/push/devices/device-0123456789abcdef",
      schedule,
    ]);
  });

  it("cancels through the server, and takes a signed-out or unknown device as nothing scheduled", async () => {
    const { calls, scheduler, preferences } = browser({
      "DELETE /api/v1/push/devices/device-0123456789abcdef/schedule": 401,
    });
    // No device id is stored yet, so there is nothing to ask of the server.
    await scheduler.cancelAll();
    expect(calls).toEqual([]);
    await preferences.setString("pushDeviceId", "device-0123456789abcdef");
    await expect(scheduler.cancelAll()).resolves.toBeUndefined();
    expect(routes(calls)).toEqual(["DELETE /api/v1/push/devices/device-0123456789abcdef/schedule"]);
  });

  it("reads the skill of the notification that opened the app, and takes it out of the address", async () => {
    const { scheduler } = browser();
    history.replaceState(
      null,
      "",
      `/?dorvi-notification=${encodeURIComponent("Se laver\u0001wash")}`,
    );
    expect(await scheduler.initialise()).toEqual({ id: "wash", name: "Se laver" });
    expect(location.search).toBe("");
  });

  it("says when the push service refuses the subscription, and tries again at the next schedule", async () => {
    const { calls, scheduler, pushManager, setPermission } = browser();
    setPermission("granted");
    const states: string[] = [];
    scheduler.onPermissionChange((state) => states.push(state));
    // Fails once only; the second schedule gets the ordinary subscription.
    pushManager.subscribe.mockRejectedValueOnce(new DOMException("no push service", "AbortError"));
    await expect(scheduler.replaceSchedule(requests, "Europe/Paris")).resolves.toBeUndefined();
    // The browser's own permission is still "granted"; the refused subscription turns it into
    // "unsubscribed".
    expect(scheduler.permission()).toBe("unsubscribed");
    expect(routes(calls)).toEqual(["GET /api/v1/push/vapid-public-key"]);

    await scheduler.replaceSchedule(requests, "Europe/Paris");
    expect(scheduler.permission()).toBe("granted");
    // Listeners hear changes only, so two schedules give exactly two states.
    expect(states).toEqual(["unsubscribed", "granted"]);
    expect(routes(calls).slice(1)).toEqual([
      "GET /api/v1/push/vapid-public-key",
      "PUT /api/v1/push/devices/device-0123456789abcdef",
      "PUT /api/v1/push/devices/device-0123456789abcdef/schedule",
    ]);
  });

  it("says when the browser has no Web Push", () => {
    const { scheduler } = browser();
    // Removed after the scheduler was created: support is checked at each call of `permission`,
    // not once at creation.
    vi.stubGlobal("PushManager", undefined);
    expect(scheduler.permission()).toBe("unavailable");
  });
});
