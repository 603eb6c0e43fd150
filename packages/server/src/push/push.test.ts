/*
 * Drives push reminders end to end on each database dialect: requests register devices and
 * schedules, the worker is ticked by hand, and a local push endpoint records what reaches it. Time
 * is the shared variable `now`, which the main server reads as its clock, so a test sets it before
 * scheduling and moves it to make rows due. One server and database serve all tests of a dialect.
 * Schedules and recorded pushes are cleared before each test, while accounts and devices stay, so
 * tests sign up accounts of their own.
 */
import {
  Alert,
  buildNotificationRequests,
  type ScheduledNotification,
  toScheduledNotification,
} from "@dorvi/core";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type Client,
  dialects,
  resetLinkOf,
  startServer,
  strongPassword,
  type TestServer,
} from "../../test/helper.ts";
import { type PushEndpoint, startPushEndpoint } from "../../test/push-endpoint.ts";
import { buildApp } from "../app.ts";
import { PushRepository } from "./push-repository.ts";
import { pushLimits } from "./push-service.ts";

const paris = "Europe/Paris";
const hour = 60 * 60 * 1000;

/** Local wall-clock text of an instant in Paris, e.g. "Mon 2026-03-30 07:30". */
const parisTime = (ms: number) => {
  // Keyed by part type, so the text built below does not depend on the order in which the locale
  // writes its parts.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone: paris,
      weekday: "short",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
    })
      .formatToParts(ms)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.weekday} ${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
};

/** 65 bytes starting 0x04, as an uncompressed P-256 point is, but not on the curve. */
const offCurveKey = Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 1)]).toString("base64url");

/**
 * A reminder for 07:30 unless told otherwise. `repeat` is a set of weekday bits starting at Monday
 * = 1: 0 rings once, 1 + 4 + 16 rings Monday, Wednesday and Friday, 127 rings daily.
 */
const reminder = (fields: Partial<Alert>) =>
  new Alert({
    skillId: "wash-hands",
    skillName: "Se laver les mains",
    repeat: 0,
    hour: 7,
    minutes: 30,
    ...fields,
  });

describe.each(dialects)("push notifications on %s", (dialect) => {
  let server: TestServer;
  let endpoint: PushEndpoint;
  // The main server's clock. It stands still during a tick, so a retry scheduled 30 s ahead cannot
  // come due within the tick that scheduled it.
  let now = 0;
  let vapidKey = "";
  // Further apps a test builds on the same configuration. They are listed here so that they are
  // closed even when an expectation fails halfway.
  const extraApps: FastifyInstance[] = [];

  beforeAll(async () => {
    // Started first because the server needs its origin for the allow-list. The VAPID key does not
    // exist yet, hence a function that reads it later instead of a value.
    endpoint = await startPushEndpoint({ vapidPublicKey: () => vapidKey });
    server = await startServer(dialect, {
      env: { DORVI_PUSH_SERVICES: endpoint.origin },
      app: { clock: () => now, pushWorker: "manual" },
    });
    vapidKey = (await server.client().get("/api/v1/push/vapid-public-key")).body.publicKey;
  });
  afterAll(async () => {
    await server.close();
    await endpoint.close();
  });
  beforeEach(async () => {
    // The worker claims due rows of any device, so rows left by an earlier test would ring in the
    // next one.
    await server.store.db.deleteFrom("push_schedules").execute();
    endpoint.received.length = 0;
    endpoint.rejected.length = 0;
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its apps, so the next test does not close
    // them again.
    for (const app of extraApps.splice(0)) await app.close();
  });

  /** A signed-up parent with one registered device. */
  async function parentDevice() {
    const { client, uid, email } = await server.signUp();
    const device = endpoint.subscribe();
    const deviceId = `device-${device.name}`;
    const answer = await client.put(`/api/v1/push/devices/${deviceId}`, {
      subscription: device.subscription,
      timeZone: paris,
    });
    expect(answer.status).toBe(200);
    return { client, uid, email, device, deviceId };
  }

  // Builds the notifications with the same core functions an app would use, counting from `now`.
  // Set `now` first: it decides which occurrence comes next.
  async function schedule(client: Client, deviceId: string, alerts: Alert[]) {
    const notifications = buildNotificationRequests(alerts, new Date(now), paris).map(
      toScheduledNotification,
    );
    const answer = await client.put(`/api/v1/push/devices/${deviceId}/schedule`, {
      timeZone: paris,
      notifications,
    });
    expect(answer.status).toBe(200);
    return notifications;
  }

  /** Runs the worker every quarter of an hour up to `until`; answers the local time of each push. */
  async function runUntil(until: number, app: FastifyInstance = server.app) {
    const sentAt: string[] = [];
    // The tick at `until` itself is included. Steps of a quarter hour hit reminders set on a
    // quarter exactly; one set for 07:35 would be reported at 07:45.
    for (; now <= until; now += hour / 4) {
      const before = endpoint.received.length;
      await app.pushWorker.runOnce();
      // One tick may send several pushes, and each gets an entry with that tick's time.
      for (let i = before; i < endpoint.received.length; i++) sentAt.push(parisTime(now));
    }
    // The loop leaves `now` one step past the last tick. Running from 03:00 to 06:00 ends with
    // 06:15, which goes back to 06:00, the time last ticked.
    now -= hour / 4;
    return sentAt;
  }

  it("rings a Monday-Wednesday-Friday 07:30 reminder at 07:30 Paris time, across the spring change", async () => {
    now = Date.parse("2026-03-22T11:00:00Z"); // Sunday noon; clocks go forward on the 29th
    const { client, deviceId, device } = await parentDevice();
    await schedule(client, deviceId, [reminder({ repeat: 1 + 4 + 16, label: "Les mains !" })]);
    // In UTC the first three ring at 06:30 and the last three at 05:30: the wall-clock time is
    // kept, not a distance of seven days in milliseconds.
    expect(await runUntil(Date.parse("2026-04-04T00:00:00Z"))).toEqual([
      "Mon 2026-03-23 07:30",
      "Wed 2026-03-25 07:30",
      "Fri 2026-03-27 07:30",
      "Mon 2026-03-30 07:30",
      "Wed 2026-04-01 07:30",
      "Fri 2026-04-03 07:30",
    ]);
    expect(endpoint.rejected).toEqual([]);
    expect(endpoint.received[0]).toEqual({
      name: device.name,
      message: {
        title: "Ruvo Dorvi",
        body: "Les mains !",
        tag: "dorvi-reminder-0",
        payload: "Se laver les mains\u0001wash-hands",
      },
      ttl: "86400",
    });
    // Each weekday is a notification of its own (0 Monday, 2 Wednesday, 4 Friday), and it keeps
    // its tag from week to week.
    expect(endpoint.received.map((push) => push.message.tag)).toEqual(
      ["0", "2", "4", "0", "2", "4"].map((id) => `dorvi-reminder-${id}`),
    );
  });

  it("sends a once reminder set for a past time tomorrow, once; a disabled one never", async () => {
    now = Date.parse("2026-06-09T08:00:00Z"); // Tuesday 10:00 in Paris
    const { client, deviceId } = await parentDevice();
    await schedule(client, deviceId, [
      reminder({ hour: 8, minutes: 0 }),
      reminder({
        skillId: "spoon",
        skillName: "La cuillère",
        repeat: 127,
        hour: 9,
        minutes: 0,
        enabled: false,
      }),
    ]);
    // 08:00 has already passed at 10:00, so the once reminder falls on the next day, 06:00 UTC.
    // The disabled reminder produces no row at all.
    const stored = await client.get(`/api/v1/push/devices/${deviceId}/schedule`);
    expect(stored.body.notifications).toEqual([
      {
        id: 0,
        body: "Se laver les mains",
        payload: "Se laver les mains\u0001wash-hands",
        match: "dateAndTime",
        next: "2026-06-10T06:00:00.000Z",
      },
    ]);
    expect(await runUntil(Date.parse("2026-06-13T00:00:00Z"))).toEqual(["Wed 2026-06-10 08:00"]);
    // A once reminder has no next occurrence, so its row leaves the schedule after the send, while
    // the device stays registered.
    expect(
      (await client.get(`/api/v1/push/devices/${deviceId}/schedule`)).body.notifications,
    ).toEqual([]);
  });

  it("rings two reminders of one skill, and nothing once all are cancelled", async () => {
    now = Date.parse("2026-06-09T03:00:00Z");
    const { client, deviceId } = await parentDevice();
    await schedule(client, deviceId, [
      reminder({ repeat: 127, hour: 7, minutes: 0 }),
      reminder({ repeat: 127, hour: 19, minutes: 0 }),
    ]);
    expect(await runUntil(Date.parse("2026-06-09T21:00:00Z"))).toEqual([
      "Tue 2026-06-09 07:00",
      "Tue 2026-06-09 19:00",
    ]);
    // A browser replaces a shown notification by a new one with the same tag, so two reminders of
    // one skill need different tags.
    expect(new Set(endpoint.received.map((push) => push.message.tag)).size).toBe(2);

    expect((await client.delete(`/api/v1/push/devices/${deviceId}/schedule`)).status).toBe(200);
    // Covers the mornings and evenings of the 10th and 11th, when both daily reminders would have
    // rung.
    expect(await runUntil(Date.parse("2026-06-12T00:00:00Z"))).toEqual([]);
  });

  it("drops a device its push service reports gone", async () => {
    now = Date.parse("2026-06-09T03:00:00Z");
    const { client, deviceId, device } = await parentDevice();
    await schedule(client, deviceId, [reminder({ repeat: 127 })]);
    // 410 is read as "gone", which deletes the device at once instead of retrying.
    endpoint.answer(device.name, 410);
    await runUntil(Date.parse("2026-06-09T06:00:00Z"));
    endpoint.answer(device.name, undefined);
    const answer = await client.get(`/api/v1/push/devices/${deviceId}/schedule`);
    // 404 rather than an empty list: the device itself is gone, not just its schedule.
    expect(answer.status).toBe(404);
  });

  // A device is stored with the token hash of the session that registered it, and that ties it to
  // the sign-out here.
  it("silences the device its session registered when that session signs out", async () => {
    now = Date.parse("2026-06-09T03:00:00Z");
    const { client, deviceId } = await parentDevice();
    await schedule(client, deviceId, [reminder({ repeat: 127 })]);
    expect((await client.post("/api/v1/auth/sign-out")).status).toBe(200);
    // Two 07:30 rings, on the 9th and the 10th, fall inside this span.
    expect(await runUntil(Date.parse("2026-06-10T12:00:00Z"))).toEqual([]);
  });

  it("keeps a device id to the account that registered it; a browser another account registers rings only for that one", async () => {
    now = Date.parse("2026-06-09T03:00:00Z");
    const first = await parentDevice();
    await schedule(first.client, first.deviceId, [reminder({ repeat: 127 })]);
    const path = `/api/v1/push/devices/${first.deviceId}/schedule`;

    // Another account naming the same id, from another browser: a device of its own.
    const other = await server.signUp();
    const otherPhone = endpoint.subscribe();
    // Devices are keyed by account and id together, so the same id here makes a second device. The
    // endpoint differs too, so the first account's device is left alone.
    const taken = await other.client.put(`/api/v1/push/devices/${first.deviceId}`, {
      subscription: otherPhone.subscription,
      timeZone: paris,
    });
    expect(taken.status).toBe(200);
    expect((await other.client.get(path)).body.notifications).toEqual([]);
    expect((await first.client.get(path)).body.notifications).toHaveLength(1);
    await runUntil(Date.parse("2026-06-09T06:00:00Z"));
    expect(endpoint.received.map((push) => push.name)).toEqual([first.device.name]);

    // The first browser itself, signed in to another account: the first account's schedule goes.
    const next = await server.signUp();
    // This time the subscription is the first account's. Registration deletes every other device
    // at that endpoint, so one browser never rings for two accounts.
    const moved = await next.client.put(`/api/v1/push/devices/${first.deviceId}`, {
      subscription: first.device.subscription,
      timeZone: paris,
    });
    expect(moved.status).toBe(200);
    expect((await first.client.get(path)).status).toBe(404);
    await runUntil(Date.parse("2026-06-10T06:00:00Z"));
    // Still the single push from the 9th. The run passes 07:30 on the 10th, but the new account
    // has set no schedule.
    expect(endpoint.received).toHaveLength(1);
  });

  const newPassword = "Another-pass-42";
  // In each case `endSessions` acts on an account with two signed-in phones, and `ringing` names
  // those that must still ring. Changing the password or address from the first phone keeps that
  // phone's session and ends the other; a reset ends both.
  it.each([
    {
      change: "changes the password",
      endSessions: async (phone: Client) => {
        expect((await phone.post("/api/v1/auth/password", { password: newPassword })).status).toBe(
          200,
        );
      },
      ringing: ["first"],
    },
    {
      change: "changes the e-mail address",
      endSessions: async (phone: Client, email: string) => {
        const moved = await phone.post("/api/v1/auth/email", { email: `moved-${email}` });
        expect(moved.status).toBe(200);
      },
      ringing: ["first"],
    },
    {
      change: "resets the password",
      endSessions: async (_phone: Client, email: string) => {
        // Asked from a client without a session, as a parent who forgot the password would.
        await server.client().post("/api/v1/auth/password-reset-request", { email });
        const mail = (await server.outbox()).filter((text) => text.includes(`To: ${email}`)).at(-1);
        // The token travels in the link's fragment, and `slice(1)` drops the "#". If no mail or
        // link is found the token is null, and the status check below fails.
        const token = new URLSearchParams(resetLinkOf(mail ?? "")?.hash.slice(1)).get("token");
        const reset = await server
          .client()
          .post("/api/v1/auth/password-reset", { token, password: newPassword });
        expect(reset.status).toBe(200);
      },
      ringing: [],
    },
  ])(
    "silences the phones whose session ends when the parent $change",
    async ({ endSessions, ringing }) => {
      now = Date.parse("2026-06-09T03:00:00Z");
      const first = await parentDevice();
      // A second client signed in to the same account has a session of its own, so each device
      // hangs on a different session.
      const secondPhone = server.client();
      const signIn = await secondPhone.post("/api/v1/auth/sign-in", {
        email: first.email,
        password: strongPassword,
      });
      expect(signIn.status).toBe(200);
      const second = endpoint.subscribe();
      const secondId = `device-${second.name}`;
      await secondPhone.put(`/api/v1/push/devices/${secondId}`, {
        subscription: second.subscription,
        timeZone: paris,
      });
      await schedule(first.client, first.deviceId, [reminder({ repeat: 127 })]);
      await schedule(secondPhone, secondId, [reminder({ repeat: 127 })]);

      await endSessions(first.client, first.email);
      await runUntil(Date.parse("2026-06-09T06:00:00Z"));
      const names = { [first.device.name]: "first", [second.name]: "second" };
      // Sorted because the order of sends does not matter here. A push to a device of another test
      // would show as undefined and fail the comparison.
      expect(endpoint.received.map((push) => names[push.name]).sort()).toEqual(ringing);
    },
  );

  it("stops ringing once the account is deleted: its devices and schedules go", async () => {
    now = Date.parse("2026-06-09T03:00:00Z");
    const { client, uid, deviceId } = await parentDevice();
    await schedule(client, deviceId, [reminder({ repeat: 127 })]);
    expect((await client.delete("/api/v1/auth/account")).status).toBe(200);
    await runUntil(Date.parse("2026-06-10T12:00:00Z"));
    expect(endpoint.received).toHaveLength(0);
    // Read from the database, since the deleted account has no session left with which to ask the
    // API.
    const left = await server.store.db
      .selectFrom("push_devices")
      .select("device_id")
      .where("uid", "=", uid)
      .execute();
    expect(left).toEqual([]);
    const rows = await server.store.db
      .selectFrom("push_schedules")
      .select("row_id")
      .where("device_id", "=", deviceId)
      .execute();
    expect(rows).toEqual([]);
  });

  it("retries a failed send with a growing wait, then moves on", async () => {
    const due = Date.parse("2026-06-09T05:30:00Z");
    // Scheduled an hour early, so that the next occurrence is today's 07:30 and not tomorrow's.
    now = due - hour;
    const { client, deviceId, device } = await parentDevice();
    await schedule(client, deviceId, [reminder({ repeat: 127 })]);
    endpoint.answer(device.name, 503);
    now = due;
    await server.app.pushWorker.runOnce(); // first try fails
    endpoint.answer(device.name, undefined);
    // The first retry waits 30 s, so one second before that the row must not be claimed.
    now = due + 29_000;
    await server.app.pushWorker.runOnce();
    expect(endpoint.received).toHaveLength(0);
    // Exactly 30 s counts as due. This is also well inside the two-minute lease taken by the first
    // tick, so recording a failure must replace the lease with the shorter wait.
    now = due + 30_000;
    await server.app.pushWorker.runOnce();
    expect(endpoint.received).toHaveLength(1);
    const next = (await client.get(`/api/v1/push/devices/${deviceId}/schedule`)).body
      .notifications[0].next;
    // The next ring is back on the wall clock at 07:30 Paris time, without the 30 s of delay.
    expect(next).toBe("2026-06-10T05:30:00.000Z");
  });

  it("neither loses nor repeats a due notification across a restart", async () => {
    now = Date.parse("2026-06-09T04:00:00Z"); // 06:00 in Paris
    const { client, deviceId } = await parentDevice();
    await schedule(client, deviceId, [reminder({ repeat: 127, hour: 7, minutes: 30 })]);
    // A tick with nothing due, an hour and a half early, must leave the row as it is.
    await server.app.pushWorker.runOnce();

    // Stopped before 07:30, back at 07:45: the missed one goes out once.
    const restarted = await buildApp(server.config, { clock: () => now, pushWorker: "manual" });
    extraApps.push(restarted);
    now = Date.parse("2026-06-09T05:45:00Z");
    // The first tick sends the reminder 15 minutes late and moves its row to the next day, so the
    // second finds nothing due.
    await restarted.pushWorker.runOnce();
    await restarted.pushWorker.runOnce();
    expect(endpoint.received).toHaveLength(1);

    // Sent, then restarted at once: not sent again.
    const again = await buildApp(server.config, { clock: () => now, pushWorker: "manual" });
    extraApps.push(again);
    // The row was already advanced when it was sent, so a worker that starts afterwards sees only
    // tomorrow's occurrence.
    now += 60_000;
    await again.pushWorker.runOnce();
    expect(endpoint.received).toHaveLength(1);
  });

  it("skips what is more than a day late and rings the next one", async () => {
    now = Date.parse("2026-06-09T04:00:00Z");
    const { client, deviceId } = await parentDevice();
    await schedule(client, deviceId, [reminder({ repeat: 127, hour: 7, minutes: 30 })]);
    // The ring of the 9th was due at 05:30 UTC and is now 46.5 hours late, over the 24-hour limit.
    // The worker skips it without a send and looks for the next occurrence from now, which passes
    // over the 10th as well.
    now = Date.parse("2026-06-11T04:00:00Z");
    await server.app.pushWorker.runOnce();
    expect(endpoint.received).toHaveLength(0);
    expect(
      (await client.get(`/api/v1/push/devices/${deviceId}/schedule`)).body.notifications[0].next,
    ).toBe("2026-06-11T05:30:00.000Z");
  });

  it("reads now through the server's clock offset: a reminder an hour ahead rings at once", async () => {
    // Real time is needed here: the second app below is built without a test clock and reads the
    // system's, plus its offset.
    now = Date.now();
    const { client, deviceId } = await parentDevice();
    // Takes the "07:30" at the end of the text apart. The empty defaults are there for the type
    // checker, as array items may be undefined.
    const [hours = "", minutes = ""] = parisTime(now + hour)
      .slice(-5)
      .split(":");
    await schedule(client, deviceId, [reminder({ hour: Number(hours), minutes: Number(minutes) })]);
    expect(await server.app.pushWorker.runOnce()).toBe(0);

    // Two hours ahead, this app sees the reminder as about an hour late, which is due but far from
    // stale.
    const ahead = await buildApp(
      { ...server.config, clockOffsetMs: 2 * hour },
      { pushWorker: "manual" },
    );
    extraApps.push(ahead);
    expect(await ahead.pushWorker.runOnce()).toBe(1);
    expect(endpoint.received.map((push) => push.message.body)).toEqual(["Se laver les mains"]);
  });

  it("never sends one notification twice from two workers at once", async () => {
    now = Date.parse("2026-06-09T03:00:00Z");
    const { client, deviceId } = await parentDevice();
    // Sixty is more than the worker's batch of 50, so no single claim can take them all. Distinct
    // labels make distinct bodies, by which a repeated send can be told.
    const many = Array.from({ length: 60 }, (_, i) =>
      reminder({ repeat: 127, hour: 6, minutes: 0, label: `n${i}` }),
    );
    await schedule(client, deviceId, many);
    // It has to be a second app: calling `runOnce` twice on one worker joins the running tick
    // instead of starting another.
    const second = await buildApp(server.config, { clock: () => now, pushWorker: "manual" });
    extraApps.push(second);
    now = Date.parse("2026-06-09T04:00:00Z");
    const counts = await Promise.all([
      server.app.pushWorker.runOnce(),
      second.pushWorker.runOnce(),
    ]);
    const bodies = endpoint.received.map((push) => push.message.body);
    expect(bodies).toHaveLength(60);
    // With 60 pushes received, 60 different bodies mean that none was repeated and none was lost.
    expect(new Set(bodies).size).toBe(60);
    // How the rows are split between the two workers is left open; only the sum is fixed.
    expect(counts[0] + counts[1]).toBe(60);
  });

  it("sends a parent's reminder behind sixty due rows of a device it cannot encrypt to, and drops that device after its retries", async () => {
    now = Date.parse("2026-06-09T03:00:00Z");
    const { client, deviceId, device } = await parentDevice();
    await schedule(client, deviceId, [reminder({ repeat: 127, hour: 6, minutes: 0 })]);
    // Stored below the registration check, as rows kept from before it would be.
    const broken = { uid: (await server.signUp()).uid, id: "device-off-curve-0001" };
    // Registration would refuse this key in its curve check, so the device is written through the
    // repository directly.
    const push = new PushRepository(server.store);
    await push.insertDevice({
      deviceId: broken.id,
      uid: broken.uid,
      endpoint: endpoint.subscribe().subscription.endpoint,
      p256dh: offCurveKey,
      auth: "AAAAAAAAAAAAAAAAAAAAAA",
      timeZone: paris,
      sessionHash: "none",
      updatedAt: now,
    });
    // These rows fall due from 03:00 UTC on, a millisecond apart, an hour before the parent's
    // reminder. They fill more than one batch of 50, so the tick must go on claiming after a batch
    // in which every send failed.
    await push.insertSchedule(
      { uid: broken.uid, deviceId: broken.id },
      Array.from({ length: 60 }, (_, i) => ({
        notificationId: i,
        body: `broken ${i}`,
        payload: "p\u0001s",
        match: "time",
        hour: 5,
        minute: 0,
        weekday: 0,
        timeZone: paris,
        dueAt: now + i,
      })),
    );
    now = Date.parse("2026-06-09T04:00:00Z");
    await server.app.pushWorker.runOnce();
    expect(endpoint.received.map((push) => push.name)).toEqual([device.name]);
    const attempts = await server.store.db
      .selectFrom("push_schedules")
      .select("attempts")
      .where("device_id", "=", broken.id)
      .execute();
    // One attempt each: the retry is due 30 s later, and the clock does not move during the tick.
    expect(attempts).toEqual(Array.from({ length: 60 }, () => ({ attempts: 1 })));

    // Retries follow at 04:15, 04:30, 04:45 and 05:00 UTC, since even the longest wait so far, 8
    // minutes after the fifth failure, is shorter than a step. The sixth failure, at 05:15, is the
    // last one allowed and deletes the device.
    await runUntil(Date.parse("2026-06-09T06:00:00Z"));
    const left = await server.store.db
      .selectFrom("push_devices")
      .select("device_id")
      .where("device_id", "=", broken.id)
      .execute();
    expect(left).toEqual([]);
    expect(
      await server.store.db
        .selectFrom("push_schedules")
        .select("row_id")
        .where("device_id", "=", broken.id)
        .execute(),
    ).toEqual([]);
  });

  describe("refusals", () => {
    // Valid for Paris as it stands, so each refusal that uses it comes from the one thing the test
    // changes around it.
    const notification: ScheduledNotification = {
      id: 0,
      body: "b",
      payload: "p\u0001s",
      match: "time",
      when: "2026-06-10T07:30:00+02:00[Europe/Paris]",
    };

    // The first key is too short for a P-256 point. The last one passes the checks on length and
    // first byte, so only the curve check can refuse it.
    it.each([
      [
        "an endpoint outside the push services",
        { endpoint: "https://example.com/x" },
        400,
        "invalid-argument",
      ],
      [
        "keys that are not a P-256 key",
        { keys: { p256dh: "AAAA", auth: "AAAAAAAAAAAAAAAAAAAAAA" } },
        400,
        "invalid-argument",
      ],
      [
        "a key of the right length that is not a point on the curve",
        { keys: { p256dh: offCurveKey, auth: "AAAAAAAAAAAAAAAAAAAAAA" } },
        400,
        "invalid-argument",
      ],
    ])("refuses %s", async (_case, change, status, code) => {
      const { client } = await server.signUp();
      // `change` is spread last, so it replaces one part of a subscription that is otherwise good.
      const subscription = { ...endpoint.subscribe().subscription, ...change };
      const answer = await client.put("/api/v1/push/devices/device-refused-0001", {
        subscription,
        timeZone: paris,
      });
      expect([answer.status, answer.body.error.code]).toEqual([status, code]);
    });

    it("keeps devices to their own account and reminders to parents with an address", async () => {
      const { client, deviceId } = await parentDevice();
      const other = await server.signUp();
      const path = `/api/v1/push/devices/${deviceId}/schedule`;
      // 404 and not 403: the lookup includes the caller's account, so another account's device
      // looks the same as one that does not exist.
      expect((await other.client.get(path)).status).toBe(404);
      expect((await other.client.delete(path)).status).toBe(404);
      expect((await server.client().get(path)).status).toBe(401);
      const visitor = server.client();
      // An anonymous visitor does have a session, so the answer is 403 here, against 401 above for
      // a client with none.
      await visitor.post("/api/v1/auth/anonymous");
      const asVisitor = await visitor.put("/api/v1/push/devices/device-anonymous-01", {
        subscription: endpoint.subscribe().subscription,
        timeZone: paris,
      });
      expect([asVisitor.status, asVisitor.body.error.code]).toEqual([403, "permission-denied"]);

      const badZone = await client.put(path, { timeZone: "Mars/Olympus", notifications: [] });
      expect(badZone.body.error.code).toBe("unknown-time-zone");
      // The zone exists, but `when` names Europe/Paris, and the two have to agree.
      const otherZone = await client.put(path, {
        timeZone: "America/New_York",
        notifications: [notification],
      });
      expect([otherZone.status, otherZone.body.error.code]).toEqual([400, "invalid-argument"]);
      // Ids must be unique within a schedule: two entries leave one id in the set, and the whole
      // request is refused.
      const twice = await client.put(path, {
        timeZone: paris,
        notifications: [notification, notification],
      });
      expect(twice.status).toBe(400);
    });

    it("holds an account to its devices and a client to its requests", async () => {
      const { client } = await parentDevice();
      const register = (id: string) =>
        client.put(`/api/v1/push/devices/${id}`, {
          subscription: endpoint.subscribe().subscription,
          timeZone: paris,
        });
      // `parentDevice` has registered the first device, so counting from 1 adds 19 and brings the
      // account to its 20.
      for (let i = 1; i < pushLimits.devicesPerAccount; i++) {
        expect((await register(`device-many-${String(i).padStart(8, "0")}`)).status).toBe(200);
      }
      const over = await register("device-one-too-many-01");
      expect([over.status, over.body.error.code]).toEqual([409, "too-many-devices"]);
      // Registering a known id again is an update, which returns before the devices are counted,
      // so it works for a full account too.
      expect((await register("device-many-00000001")).status).toBe(200);

      // 701 entries with distinct ids and a matching zone, so the length of the list is the only
      // reason to refuse it.
      const long = await client.put("/api/v1/push/devices/device-many-00000001/schedule", {
        timeZone: "UTC",
        notifications: Array.from({ length: pushLimits.notificationsPerDevice + 1 }, (_, id) => ({
          id,
          body: "",
          payload: "",
          match: "time",
          when: "2026-06-10T07:30:00+00:00[UTC]",
        })),
      });
      expect([long.status, long.body.error.code]).toEqual([400, "invalid-argument"]);

      // Requests are counted by client address, so one of its own starts with the full allowance
      // and leaves the other client's untouched.
      const busy = server.client("127.0.0.9");
      await busy.post("/api/v1/auth/sign-up", {
        email: "busy-parent@example.com",
        password: strongPassword,
      });
      const statuses: number[] = [];
      // The limit is taken before the device is looked up, so requests for an unknown device count
      // as well: 300 answers of 404, then 429 for the next.
      for (let i = 0; i < pushLimits.requestsPerClient; i++) {
        statuses.push((await busy.get("/api/v1/push/devices/device-unknown-0001/schedule")).status);
      }
      expect(statuses.every((status) => status === 404)).toBe(true);
      const refused = await busy.get("/api/v1/push/devices/device-unknown-0001/schedule");
      expect([refused.status, refused.body.error.code]).toEqual([429, "too-many-requests"]);
      // Another client is not held back by that one.
      expect((await client.get("/api/v1/push/devices/device-many-00000001/schedule")).status).toBe(
        200,
      );
    });

    it("keeps the VAPID key it generated across restarts", async () => {
      const restarted = await buildApp(server.config, { pushWorker: "manual" });
      extraApps.push(restarted);
      const answer = await restarted.inject({
        method: "GET",
        url: "/api/v1/push/vapid-public-key",
      });
      expect(answer.json().publicKey).toBe(vapidKey);
      // An uncompressed P-256 public key has 65 bytes: a format byte and two coordinates of 32
      // bytes.
      expect(Buffer.from(vapidKey, "base64url")).toHaveLength(65);
    });
  });
});
