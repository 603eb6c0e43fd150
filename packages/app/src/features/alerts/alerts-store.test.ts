/*
 * Drives the reminder list and its notifier through in-memory platform fakes, then compares four
 * results: the list a screen reads, the cloud document, the device copy and the notification
 * schedule. `setUp` builds a new store with its own fakes, and `shown` subscribes to the list and
 * waits for the parent's document. The tests then change reminders through the notifier, let the
 * promises run out with `settle` or poll, and read the fakes. The last test builds the service
 * directly, without a store.
 */
import { Alert, AlertList, SkillPreview } from "@dorvi/core";
import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  authClientProvider,
  type Connectivity,
  createFixedTimeZone,
  createMemoryAnalytics,
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryConnectivity,
  createMemoryNotificationScheduler,
  createMemoryOfflineStore,
  createMemoryPlatform,
  createMemoryPreferences,
  HttpError,
  PendingChanges,
  providePlatform,
} from "../../platform/index.ts";
import { parentProvider } from "../../state/index.ts";
import { AlertsNotifier, alertsProvider } from "./alerts-providers.ts";
import { AlertsService } from "./alerts-service.ts";

/**
 * The uid has to match the seeded key `users/u1`; with another uid the seeded document would not
 * be this parent's.
 */
const parent = { uid: "u1", email: "parent@example.com", isAnonymous: false };
/**
 * Repeats on all seven days (127) and is switched on unless `fields` says otherwise. Every call
 * makes a new object, so tests that pass one to the notifier depend on matching by value.
 */
const reminder = (hour: number, minutes: number, fields: Partial<Alert> = {}) =>
  new Alert({
    skillId: "wash",
    skillName: "Se laver les mains",
    repeat: 127,
    hour,
    minutes,
    ...fields,
  });

function setUp(
  options: {
    /**
     * Null seeds no parent document at all, while an empty array seeds a document without
     * reminders.
     */
    cloud?: Alert[] | null;
    /**
     * Left out, the preferences hold no "alerts" entry, which is a different start from a stored
     * empty list.
     */
    device?: Alert[];
    user?: typeof parent | null;
    connectivity?: Connectivity;
  } = {},
) {
  // Defaults replace undefined but not null, so an explicit null for `cloud` or `user` keeps its
  // own meaning.
  const { cloud = [], device, user = parent, connectivity = createMemoryConnectivity() } = options;
  const cloudStore = createMemoryCloudStore(
    cloud === null
      ? {}
      : { "users/u1": { id: "u1", email: parent.email, alerts: cloud.map((a) => a.toJson()) } },
  );
  // Written in the JSON form that `AlertsService.setAlerts` stores, so `deviceAlerts` can read it
  // back.
  const preferences = createMemoryPreferences(
    device ? { alerts: JSON.stringify(new AlertList({ items: device }).toJson()) } : {},
  );
  const notifications = createMemoryNotificationScheduler(null, "default");
  const analytics = createMemoryAnalytics();
  const platform = createMemoryPlatform({
    cloudStore,
    preferences,
    notifications,
    analytics,
    authClient: createMemoryAuthClient(user),
    timeZone: createFixedTimeZone("Europe/Paris"),
    connectivity,
  });
  const store = createStore();
  providePlatform(store, platform);
  return {
    store,
    cloudStore,
    preferences,
    notifications,
    analytics,
    notifier: new AlertsNotifier(store),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of writes to the in-memory fakes is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The list as a screen shows it, once the parent's document is read. */
async function shown(store: ReturnType<typeof createStore>) {
  // The subscription keeps the provider mounted after this function returns, so later reads see a
  // live list instead of a value computed for a single `get`.
  store.sub(alertsProvider, () => {});
  await expect.poll(() => store.get(parentProvider).state).not.toBe("loading");
  return store.get(alertsProvider);
}
/**
 * Minutes are not padded, so 9:00 reads "9:0"; a switched-off reminder gets " off" behind its
 * time.
 */
const times = (alerts: readonly Alert[]) =>
  alerts.map((a) => `${a.hour}:${a.minutes}${a.enabled ? "" : " off"}`);

describe("loading the reminders", () => {
  it("takes the reminders from the cloud and their switch from the device", async () => {
    // Both lists are seeded out of time order, so the expected 7:30, 9:00, 18:00 also proves the
    // sorting.
    const { store } = setUp({
      cloud: [reminder(9, 0), reminder(7, 30), reminder(18, 0)],
      device: [reminder(7, 30, { enabled: false }), reminder(9, 0), reminder(20, 0)],
    });
    // 18:00 is on no device copy (a new device): off. 20:00 is on the device only: dropped.
    expect(times(await shown(store))).toEqual(["7:30 off", "9:0", "18:0 off"]);
  });

  it("switches off a reminder whose scheduled time has passed", async () => {
    // Both copies hold it switched on, so the "off" can only come from comparing `scheduled` with
    // the clock.
    const past = reminder(8, 0, { repeat: 0, scheduled: new Date("2020-01-01T08:00:00Z") });
    const { store } = setUp({ cloud: [past], device: [past] });
    expect(times(await shown(store))).toEqual(["8:0 off"]);
  });

  it("loads the cloud's reminders switched off when the device copy cannot be read", async () => {
    const { store, preferences } = setUp({ cloud: [reminder(7, 30)] });
    // Replaces the stored text before the list is first read. Parsing then throws inside
    // `deviceAlerts`, which answers with an empty list, so 7:30 has no switch to take over.
    await preferences.setString("alerts", "{not json");
    expect(times(await shown(store))).toEqual(["7:30 off"]);
  });

  it.each([
    ["an anonymous visitor", { user: { ...parent, isAnonymous: true } }],
    ["nobody signed in", { user: null }],
    ["a parent without a parent document", { cloud: null }],
  ])("gives an empty list to %s", async (_case, options) => {
    // The device holds a 7:00 in all three cases, so the empty result shows that the device copy
    // alone adds nothing to the list.
    const { store } = setUp({ device: [reminder(7, 0)], ...options });
    expect(await shown(store)).toEqual([]);
  });

  it("shows an empty list while loading and after a failed load", async () => {
    const { store, cloudStore } = setUp({ cloud: [reminder(7, 0)] });
    // Has to be replaced before the subscription, so that the first read of the parent already
    // fails.
    cloudStore.getDocument = () => Promise.reject(new Error("offline"));
    store.sub(alertsProvider, () => {});
    // Read in the same turn as the subscription, while the rejected promise has not yet been
    // handled.
    expect(store.get(alertsProvider)).toEqual([]);
    await expect.poll(() => store.get(parentProvider).state).toBe("hasError");
    expect(store.get(alertsProvider)).toEqual([]);
  });
});

describe("AlertsNotifier", () => {
  async function loaded(alerts: Alert[], { connectivity }: { connectivity?: Connectivity } = {}) {
    // Seeding the same list in both copies lets the reminders start with the switches given in the
    // test.
    const setup = setUp({ cloud: alerts, device: alerts, connectivity });
    // As a screen does: the list is observed while the parent changes it.
    await shown(setup.store);
    return setup;
  }
  // Reads the raw document and leaves out the switch, so a reminder turned off looks the same here
  // as one turned on.
  const cloudTimes = (cloudStore: ReturnType<typeof createMemoryCloudStore>) =>
    (
      (cloudStore.documents.get("users/u1")?.alerts ?? []) as { hour: number; minutes: number }[]
    ).map((a) => `${a.hour}:${a.minutes}`);

  it("adds in time order, saves both copies, schedules, asks to notify and logs the skill", async () => {
    const { store, notifier, cloudStore, preferences, notifications, analytics } = await loaded([
      reminder(7, 0),
      reminder(19, 0),
    ]);
    notifier.add(reminder(12, 15), new SkillPreview({ id: "wash", name: "Se laver les mains" }));
    // Checked before any waiting: the list changes and the permission is asked for within the
    // `add` call itself, thus still inside the tap.
    expect(times(store.get(alertsProvider))).toEqual(["7:0", "12:15", "19:0"]);
    expect(notifications.permissionRequests).toBe(1);
    await settle();
    expect(cloudTimes(cloudStore)).toEqual(["7:0", "12:15", "19:0"]);
    expect(
      AlertList.fromJson(JSON.parse(preferences.getString("alerts") ?? "")).items,
    ).toHaveLength(3);
    // A reminder for all seven days gives a single request, so three reminders make three.
    expect(notifications.scheduled.map((request) => request.body)).toHaveLength(3);
    expect(notifications.timeZone).toBe("Europe/Paris");
    expect(analytics.events.map((event) => event.name)).toEqual(["add_notification"]);
  });

  it("switches one off in its place: stored, no longer scheduled", async () => {
    const { store, notifier, notifications, cloudStore } = await loaded([
      reminder(7, 0),
      reminder(9, 0),
    ]);
    // The argument is a new object equal to the stored 7:00, so the entry is found by its values,
    // not by identity.
    notifier.toggle(reminder(7, 0), false);
    expect(times(store.get(alertsProvider))).toEqual(["7:0 off", "9:0"]);
    await settle();
    expect(cloudTimes(cloudStore)).toEqual(["7:0", "9:0"]);
    // The switched-off 7:00 stays in both lists but yields no request, which leaves the hour 9.
    expect(notifications.scheduled.map((request) => request.when.hour)).toEqual([9]);
    expect(notifications.permissionRequests).toBe(0);
  });

  it("removes the first equal one without sorting, and updates then sorts", async () => {
    const { store, notifier } = await loaded([reminder(7, 0), reminder(7, 0), reminder(9, 0)]);
    notifier.remove(reminder(7, 0));
    expect(times(store.get(alertsProvider))).toEqual(["7:0", "9:0"]);
    // Takes the remaining 7:00. Without the sort the result would read 21:0, 9:0, as the new
    // reminder would stand in the old one's place.
    notifier.update(reminder(7, 0), reminder(21, 0));
    expect(times(store.get(alertsProvider))).toEqual(["9:0", "21:0"]);
  });

  it("loads the next account's own reminders when another parent signs in during the run", async () => {
    const { store, notifier, cloudStore } = await loaded([reminder(7, 0)]);
    // Not waited for, so the change of account can meet a write that is still under way.
    notifier.add(reminder(8, 0));
    // Stored before the sign-in below, so the new account's document exists when it is first read.
    await cloudStore.set("users/u2", {
      id: "u2",
      email: "other@example.com",
      alerts: [reminder(21, 0).toJson()],
    });
    const auth = store.get(authClientProvider) as ReturnType<typeof createMemoryAuthClient>;
    auth.setUser({ uid: "u2", email: "other@example.com", isAnonymous: false });
    // Off because 21:00 came from the second account's cloud document and this device never stored
    // it as switched on.
    await expect.poll(() => times(store.get(alertsProvider))).toEqual(["21:0 off"]);
  });

  it("applies each change to the list another phone saved meanwhile, so its reminders stay", async () => {
    const { notifier, cloudStore } = await loaded([reminder(7, 0), reminder(9, 0)]);
    // The other phone adds 12:00 and switches 9:00 off in the cloud copy, after this one read.
    await cloudStore.update("users/u1", {
      alerts: [reminder(7, 0), reminder(9, 0, { enabled: false }), reminder(12, 0)].map((a) =>
        a.toJson(),
      ),
    });
    // Writing this phone's own 7:00, 8:00, 9:00 would lose the 12:00; applying the addition to the
    // stored list keeps it.
    notifier.add(reminder(8, 0));
    await settle();
    expect(cloudTimes(cloudStore)).toEqual(["7:0", "8:0", "9:0", "12:0"]);
    // The stored 9:00 was written with its switch off and is still matched by this switched-on
    // one. Replacing it turns 7, 8, 9, 12 into 7, 8, 12, 21.
    notifier.update(reminder(9, 0), reminder(21, 0));
    await settle();
    expect(cloudTimes(cloudStore)).toEqual(["7:0", "8:0", "12:0", "21:0"]);
    notifier.remove(reminder(7, 0));
    await settle();
    expect(cloudTimes(cloudStore)).toEqual(["8:0", "12:0", "21:0"]);
  });

  it("shows the list as stored once the cloud write is refused, keeps the device copy, and schedules nothing", async () => {
    const { store, notifier, cloudStore, preferences, notifications } = await loaded([
      reminder(7, 0),
    ]);
    await settle();
    // Replaces updates but not reads, so the stored list stays available to fall back on.
    cloudStore.update = () => Promise.reject(new HttpError("invalid-argument", "refused", 400));
    notifier.add(reminder(8, 0));
    expect(times(store.get(alertsProvider))).toEqual(["7:0", "8:0"]);
    await settle();
    expect(times(store.get(alertsProvider))).toEqual(["7:0"]);
    // Two entries, because `setAlerts` writes the device copy before it waits for the cloud's
    // answer and does not take it back.
    expect(
      AlertList.fromJson(JSON.parse(preferences.getString("alerts") ?? "")).items,
    ).toHaveLength(2);
    // Loading schedules nothing by itself, and the refusal makes `setAlerts` return before
    // `schedule`.
    expect(notifications.scheduled).toHaveLength(0);
  });

  it("offline, keeps each change and sends the newest schedule once they are saved", async () => {
    const connectivity = createMemoryConnectivity(false);
    const { store, notifier, cloudStore, notifications } = await loaded([reminder(7, 0)], {
      connectivity,
    });
    // Two changes are kept in a row. The schedule sent later is read from the device copy, so it
    // reflects both, not the list as it was after the first.
    notifier.add(reminder(8, 0));
    notifier.toggle(reminder(7, 0), false);
    await settle();
    expect(times(store.get(alertsProvider))).toEqual(["7:0 off", "8:0"]);
    expect(cloudTimes(cloudStore)).toEqual(["7:0"]);
    expect(notifications.scheduled).toHaveLength(0);
    connectivity.setOnline(true);
    await expect.poll(() => cloudTimes(cloudStore)).toEqual(["7:0", "8:0"]);
    // Polled because the service starts this schedule from the saved callback without anyone
    // awaiting it. With 7:00 off and 8:00 on, the hour 8 is left.
    await expect
      .poll(() => notifications.scheduled.map((request) => request.when.hour))
      .toEqual([8]);
  });
});

describe("a once reminder that has rung", () => {
  // Wednesday 20 March 2024, 08:00 in Paris.
  const now = new Date("2024-03-20T07:00:00Z");
  // Repeat 0 means once. Without `scheduled` the moment is left open, as for a reminder just made.
  const once = (hour: number, minutes: number, scheduled?: string) =>
    reminder(hour, minutes, {
      repeat: 0,
      scheduled: scheduled === undefined ? undefined : new Date(scheduled),
    });
  const storedSwitches = (preferences: ReturnType<typeof createMemoryPreferences>) =>
    times(AlertList.fromJson(JSON.parse(preferences.getString("alerts") ?? "")).items);
  // Drops the bracketed zone name from the text but keeps the offset, so the expected strings end
  // in +01:00.
  const scheduledAt = (notifications: ReturnType<typeof createMemoryNotificationScheduler>) =>
    notifications.scheduled.map((request) => request.when.toString({ timeZoneName: "never" }));

  async function running(alerts: Alert[], loadedAt = now) {
    // Fakes `Date` alone; with faked timers too, the timeout in `settle` would not fire by itself.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The list is loaded at `loadedAt` and the clock moved to `now` afterwards, as in an app left
    // open while a reminder rings.
    vi.setSystemTime(loadedAt);
    const setup = setUp({ cloud: alerts, device: alerts });
    await shown(setup.store);
    vi.setSystemTime(now);
    return setup;
  }
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns: the case, the reminder, its stored switch and its own scheduled moments. Paris is an
  // hour ahead of UTC on these dates, so 06:30Z is 7:30 there, half an hour before `now`.
  it.each([
    ["rang earlier today", once(7, 30, "2024-03-20T06:30:00Z"), ["7:30 off"], []],
    [
      "rang yesterday, at a time still to come today",
      once(9, 15, "2024-03-19T08:15:00Z"),
      ["9:15 off"],
      [],
    ],
    [
      "is still to ring today",
      once(9, 15, "2024-03-20T08:15:00Z"),
      ["9:15"],
      ["2024-03-20T09:15:00+01:00"],
    ],
    // Switched on after its time today: it rings tomorrow, not yet.
    [
      "is to ring tomorrow at a time passed today",
      once(7, 30, "2024-03-21T06:30:00Z"),
      ["7:30"],
      ["2024-03-21T07:30:00+01:00"],
    ],
  ])(
    "when it %s: editing another reminder leaves it as it should be",
    async (_case, alert, stored, when) => {
      // Loaded before the clock passed its time, so the list still shows it on.
      const setup = await running([alert], new Date("2024-03-19T00:00:00Z"));
      // The change concerns another reminder, yet saving goes through the whole list, which is
      // when a passed moment has to turn a switch off.
      setup.notifier.add(reminder(20, 0));
      await settle();
      expect(storedSwitches(setup.preferences)).toEqual([...stored, "20:0"]);
      // Requests follow the list's time of day, not their dates: tomorrow's 7:30 stands before
      // today's 20:00.
      expect(scheduledAt(setup.notifications)).toEqual([...when, "2024-03-20T20:00:00+01:00"]);
    },
  );

  it("keeps when it rings from the tap that switches it on, so it is off once that has passed", async () => {
    const { store, notifier, preferences, notifications } = await running([reminder(20, 0)]);
    // At 8:00 on 20 March the time 7:30 is already past, so the moment recorded is 7:30 on the
    // 21st.
    notifier.add(once(7, 30));
    await settle();
    expect(scheduledAt(notifications)).toEqual([
      "2024-03-21T07:30:00+01:00",
      "2024-03-20T20:00:00+01:00",
    ]);
    // 8:00 in Paris on the 21st, half an hour after the recorded moment.
    vi.setSystemTime(new Date("2024-03-21T07:00:00Z"));
    notifier.toggle(reminder(20, 0), false);
    await settle();
    expect(storedSwitches(preferences)).toEqual(["7:30 off", "20:0 off"]);
    expect(notifications.scheduled).toEqual([]);
    const [rung] = store.get(alertsProvider);
    if (rung === undefined) throw new Error("the once reminder is listed");
    // `rung` still carries the passed moment of the 21st. Switching it on must record a new one,
    // the 22nd, or it would count as rung at once.
    notifier.toggle(rung, true);
    await settle();
    expect(storedSwitches(preferences)).toEqual(["7:30", "20:0 off"]);
    expect(scheduledAt(notifications)).toEqual(["2024-03-22T07:30:00+01:00"]);
  });
});

describe("AlertsService.schedule", () => {
  it("schedules nothing for a time zone the database does not know", async () => {
    const notifications = createMemoryNotificationScheduler();
    // Leaves a known zone in the scheduler. Had the service replaced the schedule, `timeZone`
    // would read "Mars/Olympus" below.
    await notifications.replaceSchedule([], "Europe/Paris");
    const cloud = createMemoryCloudStore();
    const auth = createMemoryAuthClient(parent);
    const service = new AlertsService(
      createMemoryPreferences(),
      notifications,
      createFixedTimeZone("Mars/Olympus"),
      new PendingChanges(cloud, createMemoryOfflineStore(), auth, createMemoryConnectivity()),
    );
    // Awaiting it also checks that the unknown zone does not surface as a rejection.
    await service.schedule([reminder(7, 0)]);
    expect(notifications.timeZone).toBe("Europe/Paris");
  });
});
