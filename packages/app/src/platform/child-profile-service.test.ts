/*
 * Exercises the child profile service with in-memory auth, cloud store, families client and
 * preferences, then looks at both what it returns and what `store.documents` holds. Children live
 * under `users/<owner>/children/<id>`, so the path tells whose document a read or write reached.
 * Tests about what a device remembers use `family`, whose `start` builds a new service over the
 * same store, families and preferences, as a new launch would. The conflict tests wrap the store's
 * `getDocument` so that another write slips in between this service's read and its own write.
 */
import {
  type AnswerChange,
  Child,
  DorviBaseStorageObject,
  type JsonObject,
  Skill,
  Timestamp,
  VideoStorageObject,
} from "@dorvi/core";
import { describe, expect, it, vi } from "vitest";
import { createMemoryAuthClient } from "./auth-client.ts";
import { ChildProfileService } from "./child-profile-service.ts";
import { type CloudStore, createMemoryCloudStore } from "./cloud-store.ts";
import { createMemoryFamiliesClient, type FamiliesClient } from "./families-client.ts";
import { HttpError, networkErrorCode } from "./http.ts";
import { createMemoryConnectivity } from "./offline/connectivity.ts";
import { createMemoryOfflineStore } from "./offline/offline-store.ts";
import { conflictAttempts, PendingChanges } from "./offline/pending-changes.ts";
import { createMemoryPreferences, type Preferences } from "./preferences.ts";

const parent = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
const leaDoc = {
  id: "c1",
  name: "Léa",
  yearOfBirth: 2021,
  videosDoneOnce: [{ name: "Laver", id: "s1", url: "/media/s1.jpg", urlAlt: null, chapters: null }],
};

function serviceOver(
  store: CloudStore,
  user: typeof parent | null,
  families: FamiliesClient = createMemoryFamiliesClient(),
  preferences: Preferences = createMemoryPreferences(),
) {
  const auth = createMemoryAuthClient(user);
  // The offline store and connectivity are new for each service, so nothing held there passes from
  // one service to the next; only what the caller hands in can be shared.
  const changes = new PendingChanges(
    store,
    createMemoryOfflineStore(),
    auth,
    createMemoryConnectivity(),
  );
  return new ChildProfileService(store, auth, changes, families, preferences);
}

function setUp(documents: Record<string, Record<string, unknown>> = {}, user = parent) {
  const store = createMemoryCloudStore(documents as never);
  return { store, service: serviceOver(store, user) };
}

/** Léa and Tom of the account's own, and Noé, whom u2 shares with it. */
function family() {
  // `zz` is entered before `c1`, so a result with Léa first comes from ordering by identifier, not
  // from insertion.
  const store = createMemoryCloudStore({
    "users/u1/children/zz": { id: "zz", name: "Tom", yearOfBirth: 2020 },
    "users/u1/children/c1": leaDoc,
    "users/u2/children/n1": { id: "n1", name: "Noé", yearOfBirth: 2022 },
  });
  const families = createMemoryFamiliesClient({
    shared: [{ ownerUid: "u2", childId: "n1", ownerEmail: "other@example.fr" }],
  });
  const preferences = createMemoryPreferences();
  // Each call is a new service, so anything a later one knows must have come through the store,
  // the families client or the preferences.
  const start = () => serviceOver(store, parent, families, preferences);
  return { store, families, preferences, start };
}
const names = (profiles: { children: readonly { child: { name: string } }[] }) =>
  profiles.children.map((profile) => profile.child.name);

/**
 * The time of the answer and the draw are inputs, fixed here, so a test can work out the expected
 * timestamp exactly.
 */
const answer = (skillId: string, overrides: Partial<AnswerChange> = {}): AnswerChange => ({
  kind: "answer",
  skill: new Skill({ id: skillId, name: skillId, thumbnail: `/media/${skillId}.jpg` }).toJson(),
  answer: "notYet",
  languageCode: "fr",
  answeredAt: Date.parse("2024-03-05T10:00:00Z"),
  draw: 0.2,
  ...overrides,
});

describe("ChildProfileService", () => {
  it("without an account fails with the userNotFound message before touching the store", async () => {
    const store = createMemoryCloudStore();
    const spies = (["getCollection", "getDocument", "set", "update"] as const).map((name) =>
      vi.spyOn(store, name),
    );
    const service = serviceOver(store, null);
    const calls = [
      () => service.fetchChildProfileData("fr"),
      () => service.createChild("fr", "Léa", 2021),
      () => service.updateChild("fr", "c1", "Léa", 2021),
      () => service.saveAnswer("fr", "c1", answer("s1")),
    ];
    for (const call of calls) {
      await expect(call()).rejects.toThrow("Aucun compte n'est lié à cette adresse mail.");
    }
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it("reads none without a child document, else the first in identifier order", async () => {
    expect(await setUp().service.fetchChildProfileData("fr")).toBeNull();
    const { service } = setUp({
      "users/u1/children/zz": { id: "zz", name: "Tom", yearOfBirth: 2020 },
      "users/u1/children/c1": leaDoc,
      "users/u2/children/aa": { id: "aa", name: "Other", yearOfBirth: 2019 },
    });
    // `c1` sorts before `zz`, so Léa wins over Tom; u2's `aa` would sort first of all but belongs
    // to another account.
    expect((await service.fetchChildProfileData("fr"))?.name).toBe("Léa");
  });

  it("sees its own children, then the shared ones; the chosen one is remembered on the device", async () => {
    const { start } = family();
    const first = await start().fetchChildren("fr");
    // Identifier order holds within the account's own children (`c1`, `zz`); `n1` would fall
    // between them but comes last because it is shared.
    expect(names(first)).toEqual(["Léa", "Tom", "Noé"]);
    expect(first.chosen?.child.name).toBe("Léa");
    expect(first.children[2]).toMatchObject({
      path: "users/u2/children/n1",
      ownerUid: "u2",
      sharedBy: "other@example.fr",
    });
    const noe = first.children[2];
    if (noe) await start().choose("fr", noe);
    // Another start on the same device follows the same child.
    expect((await start().fetchChildProfileData("fr"))?.name).toBe("Noé");
  });

  it("writes the chosen shared child under its owner's path, and a new child becomes the chosen one", async () => {
    const { store, start } = family();
    const { children } = await start().fetchChildren("fr");
    const noe = children.find((profile) => profile.child.id === "n1");
    if (noe) await start().choose("fr", noe);
    await start().saveAnswer("fr", "n1", answer("s1"));
    await start().updateChild("fr", "n1", "Noé B.", 2022);
    // The default answer, `notYet`, puts `s1` in `videosStarted`, and the rename that follows must
    // keep it there.
    expect(store.documents.get("users/u2/children/n1")).toMatchObject({
      name: "Noé B.",
      videosStarted: [{ id: "s1" }],
    });
    expect(store.documents.has("users/u1/children/n1")).toBe(false);
    const created = await start().createChild("fr", "Zoé", 2023);
    expect((await start().fetchChildren("fr")).chosen?.child.id).toBe(created.id);
  });

  it("says once that a child is shared no more, chosen or not", async () => {
    const { families, start } = family();
    // Lets the device hear of Noé once; without an earlier list there would be nothing to compare
    // the empty one with.
    await start().fetchChildren("fr");
    families.shared = [];
    expect((await start().fetchChildren("fr")).chosen?.child.name).toBe("Léa");
    expect(start().takeDroppedNotice("fr")).toBe(true);
    // Taking the notice clears it, and the two takes come from different services, so the clearing
    // has to outlive the service.
    expect(start().takeDroppedNotice("fr")).toBe(false);
    await start().fetchChildren("fr");
    expect(start().takeDroppedNotice("fr")).toBe(false);
  });

  it("drops a chosen child shared no more and says so once; offline, follows the list last heard", async () => {
    const { families, start } = family();
    const { children } = await start().fetchChildren("fr");
    const noe = children.find((profile) => profile.child.id === "n1");
    if (noe) await start().choose("fr", noe);
    const sharedWithMe = families.sharedWithMe;
    // Fails as an unreachable server does, with the network code and status 0. The service must
    // not take this for an empty list: no child is dropped and no notice raised.
    families.sharedWithMe = () =>
      Promise.reject(new HttpError(networkErrorCode, "Failed to fetch", 0));
    expect(names(await start().fetchChildren("fr"))).toEqual(["Léa", "Tom", "Noé"]);
    expect(start().takeDroppedNotice("fr")).toBe(false);

    families.sharedWithMe = sharedWithMe;
    families.shared = [];
    const after = await start().fetchChildren("fr");
    expect(names(after)).toEqual(["Léa", "Tom"]);
    expect(after.chosen?.child.name).toBe("Léa");
    expect(start().takeDroppedNotice("fr")).toBe(true);
    expect(start().takeDroppedNotice("fr")).toBe(false);
  });

  it("creates a document of exactly id, name and year, and returns it with empty lists", async () => {
    const { store, service } = setUp();
    const child = await service.createChild("fr", " Léa ", 2021);
    // The store refuses a create with other fields; it keeps the record's stored form.
    expect(store.documents.get(`users/u1/children/${child.id}`)).toEqual(
      Child.fromJson({ id: child.id, name: " Léa ", yearOfBirth: 2021 }).toJson(),
    );
    expect(child.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(child.videosDoneNew).toEqual([]);
    expect(child.videosStarted).toEqual([]);
  });

  it("renames without touching the progress lists, and fails for a missing child", async () => {
    const { store, service } = setUp({ "users/u1/children/c1": leaDoc });
    const child = await service.updateChild("fr", "c1", "Lea", 2020);
    expect(child.name).toBe("Lea");
    expect(child.yearOfBirth).toBe(2020);
    expect(store.documents.get("users/u1/children/c1")?.videosDoneOnce).toEqual(
      Child.fromJson(leaDoc).toJson().videosDoneOnce,
    );
    await expect(service.updateChild("fr", "nope", "Lea", 2020)).rejects.toMatchObject({
      code: "not-found",
    });
  });

  it("saves the list decided on the child as stored, leaves the others, and opens the badge visit of a third yes", async () => {
    // `s1` sits in both lists, as for a skill already done twice, so the next yes is the third and
    // puts it in `videosDoneNew`.
    const twice = { ...leaDoc, videosDoneTwice: leaDoc.videosDoneOnce };
    const { store, service } = setUp({ "users/u1/children/c1": twice });
    const third = answer("s1", { answer: "yes" });
    const { child, next } = await service.saveAnswer("fr", "c1", third);
    // The timestamp expected is the moment of the answer, not of the save, so no clock enters the
    // comparison.
    const acquired = new VideoStorageObject({
      id: "s1",
      name: "s1",
      url: "/media/s1.jpg",
      order: 7,
      timestamp: Timestamp.fromDate(new Date(third.answeredAt)),
    });
    expect(next).toBe("badgeVisit");
    expect(child.videosDoneOnce).toHaveLength(1);
    expect(child.videosDoneNew[0]?.equals(acquired)).toBe(true);
    expect(store.documents.get("users/u1/children/c1")?.videosDoneNew).toEqual([acquired.toJson()]);
    // A fourth yes, 1 ms later, to a skill already in `videosDoneNew`: the badge visit is not
    // opened twice.
    const later = answer("s1", { answer: "yes", answeredAt: third.answeredAt + 1 });
    expect((await service.saveAnswer("fr", "c1", later)).next).toBe("back");
  });

  /** Another phone adds its own answer each time this one has read the child, `times` times. */
  function withOtherPhone(times: number) {
    const { store, service } = setUp({ "users/u1/children/c1": leaDoc });
    const path = "users/u1/children/c1";
    const getDocument = store.getDocument;
    let left = times;
    store.getDocument = async (at) => {
      const read = await getDocument(at);
      // With `times` at 2, the first read is followed by a write of `other1`, the second by
      // `other0`, and the third by none, since `left` is then 0. The count drops before the entry
      // is named, so names start one below `times`.
      if (left-- > 0 && read) {
        const started = (read.data.videosStarted as JsonObject[] | undefined) ?? [];
        await store.update(path, { videosStarted: [...started, entry(`other${left}`).toJson()] });
      }
      // Returns what was read before the other phone's write, so this service works from a copy
      // already out of date and its conditional update is refused.
      return read;
    };
    // The spy also records the other phone's writes, since they go through `store.update` too;
    // those carry no condition, which is how they can be told apart.
    const update = vi.spyOn(store, "update");
    const started = () =>
      ((store.documents.get(path)?.videosStarted as { id: string }[] | undefined) ?? []).map(
        ({ id }) => id,
      );
    return { save: () => service.saveAnswer("fr", "c1", answer("mine")), update, started };
  }
  const entry = (id: string) => new DorviBaseStorageObject({ name: id, id });

  it("reads again when another phone answered in between, so both answers are kept", async () => {
    const { save, started } = withOtherPhone(2);
    const { child } = await save();
    // `mine` comes last because it is added to the list as the third read found it, with both
    // other entries in place.
    expect(started()).toEqual(["other1", "other0", "mine"]);
    expect(child.videosStarted.map(({ id }) => id)).toEqual(started());
  });

  it("gives up after a bounded number of conflicts with the conflict as the failure", async () => {
    // Infinity never counts down, so each read is followed by another phone's write and no try can
    // win.
    const { save, update, started } = withOtherPhone(Number.POSITIVE_INFINITY);
    await expect(save()).rejects.toMatchObject({ code: "conflict", status: 412 });
    // Each try that lost is the other phone's write, then ours refused.
    expect(update.mock.calls.filter(([, , condition]) => condition?.ifMatch)).toHaveLength(
      conflictAttempts,
    );
    expect(started()).not.toContain("mine");
  });
});
