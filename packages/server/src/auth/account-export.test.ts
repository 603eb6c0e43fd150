/*
 * Checks the data export of an account on each dialect in `dialects`, both over HTTP and by
 * calling `exportAccount` directly. Parents are seeded partly through the API (sign-up,
 * favourites, alerts, children) and partly through the repositories (phone, scheduled
 * notifications), and the copy is compared with records read back from the store. Further cases
 * cover an anonymous account and two refusals. The tests of one dialect share one server, so tags
 * and fresh sign-ups keep their accounts apart.
 */
import { Alert } from "@dorvi/core";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { dialects, startServer, type TestServer } from "../../test/helper.ts";
import { Repositories } from "../repositories.ts";
import { exportAccount, exportText } from "./account-export.ts";

const alert = (skillId: string) =>
  new Alert({ skillId, skillName: `Skill ${skillId}`, repeat: 0, hour: 7, minutes: 30 }).toJson();

describe.each(dialects)("account export on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    // With background jobs off, `buildApp` starts neither the push worker nor the hourly pruning,
    // so the seeded notifications stay in the store to be counted.
    server = await startServer(dialect, { app: { backgroundJobs: false } });
  });
  afterAll(() => server.close());
  // Runs after a failed test too, so a clock moved by the last case never reaches the next test.
  afterEach(() => vi.useRealTimers());

  /** A parent with favourites, reminders, two children and a registered phone. */
  async function seededParent(tag: string) {
    const parent = await server.signUp();
    const { client, uid } = parent;
    const patched = await client.patch(`/api/v1/docs/users/${uid}`, {
      favorites: [{ id: `skill-${tag}`, name: "Se laver les mains", url: null, urlAlt: null }],
      alerts: [alert(`skill-${tag}`)],
    });
    expect(patched.status).toBe(200);
    for (const [id, name] of [
      [`${tag}-child-1`, `Léa ${tag}`],
      [`${tag}-child-2`, `Tom ${tag}`],
    ]) {
      const put = await client.put(`/api/v1/docs/users/${uid}/children/${id}`, {
        id,
        name,
        yearOfBirth: 2021,
      });
      expect(put.status).toBe(200);
    }
    const push = new Repositories(server.store).push;
    const device = { uid, deviceId: `phone-${tag}` };
    await push.insertDevice({
      uid,
      deviceId: device.deviceId,
      endpoint: `https://push.example/${tag}-secret-endpoint`,
      p256dh: `${tag}-p256dh-key`,
      auth: `${tag}-auth-secret`,
      timeZone: "Europe/Paris",
      sessionHash: `${tag}-session-hash`,
      updatedAt: Date.parse("2026-05-04T08:00:00Z"),
    });
    const row = {
      body: "Les mains !",
      payload: "{}",
      match: "{}",
      hour: 7,
      minute: 30,
      weekday: 0,
      timeZone: "Europe/Paris",
      dueAt: Date.now() + 60_000,
    };
    // Two rows that differ just by `notificationId` give the phone the `scheduledNotifications: 2`
    // expected below.
    await push.insertSchedule(device, [
      { ...row, notificationId: 1 },
      { ...row, notificationId: 2 },
    ]);
    return parent;
  }

  it("holds every document, the phone without its keys, and nothing of another account", async () => {
    const mine = await seededParent("mine");
    const other = await seededParent("other");

    const answer = await mine.client.get("/api/v1/auth/export?lang=en");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("cache-control")).toBe("no-store");
    expect(answer.headers.get("content-disposition")).toMatch(
      /^attachment; filename="dorvi-\d{4}-\d{2}-\d{2}\.json"$/,
    );
    const copy = answer.body;
    expect(copy.readme).toMatch(/^Your Dorvi data/);
    expect(copy.account).toMatchObject({ uid: mine.uid, email: mine.email, isAnonymous: false });
    expect(copy.account.sessions).toHaveLength(1);

    // The records as stored, read straight from the store.
    const parentDoc = await server.documents.get("users", mine.uid);
    const children = await server.documents.list(`users/${mine.uid}/children`);
    expect(copy.parent).toEqual(parentDoc?.data);
    expect(copy.parent.favorites).toMatchObject([{ id: "skill-mine" }]);
    expect(copy.parent.alerts).toHaveLength(1);
    // `toEqual` compares order as well, so the export must list children in the order
    // `documents.list` gives.
    expect(copy.children).toEqual(children.map((child) => child.data));
    expect(copy.children.map((child: { name: string }) => child.name)).toEqual([
      "Léa mine",
      "Tom mine",
    ]);
    // An exact match: a field added to the exported device, such as its endpoint, fails here,
    // where `toMatchObject` would let it pass.
    expect(copy.devices).toEqual([
      {
        deviceId: "phone-mine",
        timeZone: "Europe/Paris",
        registeredAt: "2026-05-04T08:00:00.000Z",
        scheduledNotifications: 2,
      },
    ]);

    // Searched as substrings of the whole answer, readme included. "other" is the second parent's
    // tag, present in its child names, skill and device ids; "secret", "p256dh" and "session-hash"
    // sit in the push data of both phones. The English readme therefore cannot use a word such as
    // "another".
    for (const leaked of [other.uid, other.email, "other", "secret", "p256dh", "session-hash"]) {
      expect(answer.text).not.toContain(leaked);
    }
    const french = await mine.client.get("/api/v1/auth/export?lang=fr");
    expect(french.body.readme).toMatch(/^Vos données Dorvi/);
  });

  it("gives an anonymous account its child profiles and no parent document", async () => {
    const client = server.client();
    const { uid } = (await client.post("/api/v1/auth/anonymous")).body.user;
    // The child is stored with no parent document above it, so the tree holds no parent row and
    // `parent` falls back to null.
    await client.put(`/api/v1/docs/users/${uid}/children/solo`, {
      id: "solo",
      name: "Zoé",
      yearOfBirth: 2022,
    });
    const copy = await exportAccount(new Repositories(server.store), uid, "fr");
    expect(copy).toMatchObject({
      account: { uid, email: null, isAnonymous: true },
      parent: null,
      children: [{ id: "solo", name: "Zoé" }],
      devices: [],
    });
    // The site and the command line give the same text.
    expect(copy && JSON.parse(exportText(copy))).toEqual(copy);
  });

  it.each([
    ["without a session", 401, "unauthenticated"],
    ["without a recent log-in", 403, "requires-recent-login"],
  ])("is refused %s", async (name, status, code) => {
    const { client } = await server.signUp();
    const caller = name === "without a session" ? server.client() : client;
    if (status === 403) {
      // Faking `Date` alone leaves real timers running for the HTTP request. Six minutes on, the
      // session is still accepted, hence 403 rather than 401, but its log-in no longer counts as
      // recent.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(Date.now() + 6 * 60 * 1000);
    }
    const answer = await caller.get("/api/v1/auth/export");
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
    expect(answer.text).not.toContain("readme");
  });
});
