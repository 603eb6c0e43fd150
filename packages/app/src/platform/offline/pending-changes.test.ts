/*
 * Runs `PendingChanges` against a memory server, a memory session and a network that can be
 * switched off, and checks what is sent, kept, refused or shown. A case builds a phone, calls
 * `start` for one run of the app, submits changes, then moves the connection or the session and
 * reads the server's documents directly. The server, the device's store and the session belong to
 * the phone and not to the run, so a second `start` plays a reload. The last block opens the
 * IndexedDB store itself, over the fake this import installs as a global.
 */
import "fake-indexeddb/auto";
import {
  type AccountChange,
  type AnswerChange,
  Child,
  DorviBaseStorageObject,
  type JsonObject,
  Parent,
  Skill,
} from "@dorvi/core";
import { describe, expect, it, vi } from "vitest";
import { createMemoryAuthClient } from "../auth-client.ts";
import { type CloudStore, createMemoryCloudStore } from "../cloud-store.ts";
import { HttpError, networkErrorCode } from "../http.ts";
import { createMemoryConnectivity } from "./connectivity.ts";
import { createKeepingCloudStore, createLocalViewStore } from "./local-view-store.ts";
import {
  createIndexedDbOfflineStore,
  createMemoryOfflineStore,
  type OfflineStore,
} from "./offline-store.ts";
import { PendingChanges } from "./pending-changes.ts";

const parentPath = "users/u1";
const childPath = "users/u1/children/c1";
const favorite = (id: string): AccountChange => ({
  kind: "favoriteOn",
  entry: new DorviBaseStorageObject({ name: id, id }).toJson(),
  at: 0,
});
/**
 * Time and draw are fixed, so the same call builds the same change on every run; a second answer
 * to the same skill passes its own time.
 */
const answer = (skillId: string, answeredAt = 1_767_000_000_000): AnswerChange => ({
  kind: "answer",
  skill: new Skill({ id: skillId, name: skillId }).toJson(),
  answer: "yes",
  languageCode: "fr",
  answeredAt,
  draw: 0.3,
});
/**
 * The shape `send` in http.ts gives a failed fetch. The code makes `isUnreachable` true here, as
 * status 0 is not one it looks for.
 */
const networkFailure = () => new HttpError(networkErrorCode, "TypeError: Failed to fetch", 0);

/** One phone: the server, the device's own store (shared across reloads) and the network. */
function phone(cloud = serverWithChild(), kept = createMemoryOfflineStore()) {
  const connectivity = createMemoryConnectivity();
  // The network is down with the device's connection; reads and writes fail as fetch does.
  const network: CloudStore = {
    ...cloud,
    getCollection: (path) => online(() => cloud.getCollection(path)),
    getDocument: (path) => online(() => cloud.getDocument(path)),
    // `cloud.update` is looked up at each call, so a test may replace it after `phone()` and still
    // be heard. What the spread above copies stays as it was then, and ignores the connection.
    update: (path, fields, condition) => online(() => cloud.update(path, fields, condition)),
  };
  // The connection is read when the call starts. Losing it during a call rejects nothing, so the
  // tests that lose an answer also throw the failure themselves.
  const online = <T>(call: () => Promise<T>) =>
    connectivity.isOnline() ? call() : Promise.reject(networkFailure());
  const auth = createMemoryAuthClient({ uid: "u1", email: "a@b.fr", isAnonymous: false });
  // Each start makes new objects over the same network, store and session: only what reached
  // `kept` passes from one run to the next. The changes and the view share `keeping`, so a write
  // that succeeds also refreshes the copy the view falls back to.
  const start = () => {
    const keeping = createKeepingCloudStore(network, kept);
    const changes = new PendingChanges(keeping, kept, auth, connectivity);
    return { changes, view: createLocalViewStore(keeping, kept, changes) };
  };
  return { cloud, kept, connectivity, auth, start };
}

function serverWithChild() {
  return createMemoryCloudStore({
    [parentPath]: { id: "u1", email: "a@b.fr" },
    [childPath]: { id: "c1", name: "Léa", yearOfBirth: 2021 },
  });
}

/**
 * Reads the server's documents without going through `network`, so it works while the phone is
 * offline.
 */
const storedChild = (cloud: ReturnType<typeof createMemoryCloudStore>) =>
  Child.fromJson(cloud.documents.get(childPath));
const storedFavorites = (cloud: ReturnType<typeof createMemoryCloudStore>) =>
  Parent.fromJson(cloud.documents.get(parentPath)).favorites.map((entry) => entry.id);

describe("PendingChanges", () => {
  it("keeps changes made offline in order and sends them in that order when the network returns", async () => {
    const { cloud, connectivity, start } = phone();
    const { changes } = start();
    const saved = vi.fn();
    changes.onSaved(saved);
    connectivity.setOnline(false);
    // Submitted together, with no wait in between: the order kept must be the order of the calls.
    const outcomes = await Promise.all([
      changes.submit(childPath, answer("wash")),
      changes.submit(parentPath, favorite("wash")),
      changes.submit(childPath, answer("wash", 1_767_000_000_001)),
      changes.submit(parentPath, { kind: "favoriteOff", id: "wash" }),
      changes.submit(parentPath, favorite("tie")),
    ]);
    expect(outcomes).toEqual(Array(5).fill({ kept: true }));
    expect(changes.state()).toEqual({ offline: true, pending: 5 });
    expect(cloud.documents.get(childPath)).toEqual({ id: "c1", name: "Léa", yearOfBirth: 2021 });

    connectivity.setOnline(true);
    // `setOnline` only tells the listeners and does not wait for the sending, hence the polling.
    await vi.waitFor(() => expect(changes.state()).toEqual({ offline: false, pending: 0 }));
    // Two yeses in order: the first success, then the second.
    expect(storedChild(cloud).videosDoneOnce.map((entry) => entry.id)).toEqual(["wash"]);
    expect(storedChild(cloud).videosDoneTwice.map((entry) => entry.id)).toEqual(["wash"]);
    // Wash on, wash off, tie on leaves tie alone; sending the removal before the addition would
    // leave wash as well.
    expect(storedFavorites(cloud)).toEqual(["tie"]);
    // One call for the whole batch of five, not one per change.
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it("keeps them across a reload: the screens read them at once, and they are sent after", async () => {
    const { cloud, connectivity, start } = phone();
    const before = start();
    // Read once online: the device keeps a copy of the account's documents.
    await before.view.getCollection("users/u1/children");
    await before.view.getDocument(parentPath);
    connectivity.setOnline(false);
    await before.changes.submit(childPath, answer("wash"));
    await before.changes.submit(parentPath, favorite("wash"));

    const after = start();
    // The network read fails, so the view takes the collection's kept copy and lays the pending
    // answer over it. The server has no answer yet.
    const [child] = await after.view.getCollection("users/u1/children");
    expect(Child.fromJson(child?.data).videosDoneOnce.map((entry) => entry.id)).toEqual(["wash"]);
    const parent = await after.view.getDocument(parentPath);
    expect(Parent.fromJson(parent?.data).favorites.map((entry) => entry.id)).toEqual(["wash"]);
    expect(after.changes.state()).toEqual({ offline: true, pending: 2 });

    const saved = vi.fn();
    after.changes.onSaved(saved);
    connectivity.setOnline(true);
    await vi.waitFor(() => expect(saved).toHaveBeenCalled());
    expect(storedChild(cloud).videosDoneOnce.map((entry) => entry.id)).toEqual(["wash"]);
    expect(storedFavorites(cloud)).toEqual(["wash"]);
    // Saved, the device's copy holds them without the pending changes.
    connectivity.setOnline(false);
    // The child was read earlier only within its collection; the write gave it a copy under its
    // own path.
    const kept = await start().view.getDocument(childPath);
    expect(Child.fromJson(kept?.data).videosDoneOnce).toHaveLength(1);
  });

  it("never applies an answer twice when its write was stored but the answer to it was lost", async () => {
    const { cloud, connectivity, start } = phone();
    const update = cloud.update;
    let lose = true;
    cloud.update = async (path, fields, condition) => {
      const stored = await update(path, fields, condition);
      // Only the first write loses its answer, after the server has stored it; the resend goes
      // through normally.
      if (lose) {
        lose = false;
        connectivity.setOnline(false);
        throw networkFailure();
      }
      return stored;
    };
    const { changes, view } = start();
    expect(await changes.submit(childPath, answer("wash"))).toEqual({ kept: true });
    connectivity.setOnline(true);
    // Read before the change is sent again: shown once, not added over the stored write.
    const shown = await view.getDocument(childPath);
    expect(Child.fromJson(shown?.data).videosDoneOnce).toHaveLength(1);
    await vi.waitFor(() => expect(changes.state().pending).toBe(0));
    expect(storedChild(cloud).videosDoneOnce).toHaveLength(1);
    // Two yeses fill this list, as the first case shows, so an entry here would mean that one
    // answer was counted twice.
    expect(storedChild(cloud).videosDoneTwice).toHaveLength(0);
  });

  it("keeps another phone's answer written over the same copy, and its own", async () => {
    const { cloud, connectivity, start } = phone();
    const update = cloud.update;
    let lose = true;
    cloud.update = async (path, fields, condition) => {
      if (lose) {
        lose = false;
        // The other phone's write comes first; this one is refused, and its answer lost.
        await update(path, { videosDoneOnce: [{ name: "tie", id: "tie" }] });
        connectivity.setOnline(false);
        // To the phone this looks just like the lost answer of the case before, though here its
        // own write was never stored. It has to tell the two apart from the document it finds.
        throw networkFailure();
      }
      return update(path, fields, condition);
    };
    const { changes } = start();
    await changes.submit(childPath, answer("wash"));
    connectivity.setOnline(true);
    await vi.waitFor(() => expect(changes.state().pending).toBe(0));
    // The fields first sent were worked out without tie. The answer has to be applied again to the
    // document as it now stands, which gives tie, then wash.
    expect(storedChild(cloud).videosDoneOnce.map((entry) => entry.id)).toEqual(["tie", "wash"]);
  });

  // A 500 is a refusal like the 400: `isUnreachable` accepts only 502, 503, 504 and the network
  // code.
  it.each([
    new HttpError("invalid-argument", "refused", 400),
    new HttpError("http-500", "Internal Server Error", 500),
  ])(
    "does not keep a change the server refuses (%s): the refusal is the failure",
    async (refusal) => {
      const { cloud, kept, connectivity, start } = phone();
      cloud.update = async () => {
        throw refusal;
      };
      const { changes } = start();
      await expect(changes.submit(parentPath, favorite("wash"))).rejects.toBe(refusal);
      // The change must leave the store too, or the next start would find it there.
      expect(await kept.pending()).toEqual([]);
      expect(changes.state()).toEqual({ offline: false, pending: 0 });
      connectivity.setOnline(false);
      connectivity.setOnline(true);
      expect(storedFavorites(cloud)).toEqual([]);
    },
  );

  it("keeps a change while the proxy says the server is away, and sends it once it is back", async () => {
    const { cloud, start } = phone();
    const update = cloud.update;
    cloud.update = async () => {
      throw new HttpError("http-503", "Service Unavailable", 503);
    };
    const { changes } = start();
    expect(await changes.submit(parentPath, favorite("wash"))).toEqual({ kept: true });
    // The device itself is still connected: `offline` comes from the 503 here.
    expect(changes.state()).toEqual({ offline: true, pending: 1 });
    cloud.update = update;
    // The connection never changed, so no event will start the sending; the test asks for it.
    await changes.flush();
    expect(storedFavorites(cloud)).toEqual(["wash"]);
  });

  it("sends nothing before the session check, and keeps what a refused session could not send", async () => {
    const { cloud, auth, start } = phone();
    let checked = () => {};
    const check = new Promise<void>((resolve) => (checked = resolve));
    // Replaced before `start`, so that this run meets the held check from its beginning.
    auth.sessionChecked = () => check;
    const { changes } = start();
    const saving = changes.submit(parentPath, favorite("wash"));
    // Awaiting `saving` here would hang, since it settles only after `checked` is called.
    await vi.waitFor(() => expect(changes.state().pending).toBe(1));
    expect(storedFavorites(cloud)).toEqual([]);

    // The server no longer knows the session: the change waits, as at a sign-out.
    const update = cloud.update;
    cloud.update = async () => {
      throw new HttpError("unauthenticated", "Sign in first", 401);
    };
    const checkSession = vi.spyOn(auth, "checkSession");
    checked();
    expect(await saving).toEqual({ kept: true });
    // The server did answer, so this is not offline; yet a 401 leaves the change kept, where a 400
    // drops it.
    expect(changes.state()).toEqual({ offline: false, pending: 1 });
    expect(checkSession).toHaveBeenCalled();

    cloud.update = update;
    auth.endSession();
    auth.setUser({ uid: "u1", email: "a@b.fr", isAnonymous: false });
    await changes.flush();
    expect(storedFavorites(cloud)).toEqual(["wash"]);
  });

  it("tells of a kept change refused later, with nobody waiting for it", async () => {
    const { cloud, connectivity, start } = phone();
    const { changes } = start();
    const refused = vi.fn();
    changes.onRefused(refused);
    connectivity.setOnline(false);
    await changes.submit(childPath, answer("wash"));
    // With the document gone, the later update fails as "not-found", which is no network failure.
    cloud.documents.delete(childPath);
    connectivity.setOnline(true);
    await vi.waitFor(() =>
      expect(refused).toHaveBeenCalledWith(expect.objectContaining({ code: "not-found" })),
    );
    expect(changes.state().pending).toBe(0);
  });

  it("sends a member's change to a shared child under its owner's path, in the member's session", async () => {
    const { cloud, connectivity, auth, start } = phone();
    const { changes } = start();
    auth.setUser({ uid: "m1", email: "member@b.fr", isAnonymous: false });
    connectivity.setOnline(false);
    await changes.submit(childPath, answer("wash"));
    expect(changes.state().pending).toBe(1);
    // Neither the owner signing in on this phone sends it, nor the owner's deletion drops it.
    auth.setUser({ uid: "u1", email: "a@b.fr", isAnonymous: false });
    // The path lies under `users/u1`, but the change was made by m1, and the maker decides whose
    // it is.
    await changes.forgetAccount("u1");
    connectivity.setOnline(true);
    await changes.flush();
    expect(storedChild(cloud).videosDoneOnce).toHaveLength(0);
    auth.setUser({ uid: "m1", email: "member@b.fr", isAnonymous: false });
    await changes.flush();
    expect(storedChild(cloud).videosDoneOnce.map((entry) => entry.id)).toEqual(["wash"]);
  });

  it("sends an account's changes only while that account is signed in", async () => {
    const { cloud, connectivity, auth, start } = phone();
    const { changes } = start();
    connectivity.setOnline(false);
    await changes.submit(parentPath, favorite("wash"));
    auth.setUser({ uid: "u2", email: "other@b.fr", isAnonymous: false });
    connectivity.setOnline(true);
    await changes.flush();
    expect(storedFavorites(cloud)).toEqual([]);
    // The count covers the signed-in account only: u1's change is still stored, and goes out below
    // once u1 is back.
    expect(changes.state().pending).toBe(0);
    auth.setUser({ uid: "u1", email: "a@b.fr", isAnonymous: false });
    await changes.flush();
    expect(storedFavorites(cloud)).toEqual(["wash"]);
  });
});

describe("the IndexedDB store", () => {
  it("without IndexedDB, keeps the changes for the run", async () => {
    // Opening the database now fails, and the store falls back to the memory one behind the same
    // methods.
    vi.stubGlobal("indexedDB", undefined);
    try {
      const store = createIndexedDbOfflineStore(`test-${Math.random()}`);
      await store.addPending(parentPath, favorite("a"), "u1");
      expect((await store.pending()).map(({ path }) => path)).toEqual([parentPath]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("gives the changes back in order to the next start, and forgets an account's copies", async () => {
    const name = `test-${Math.random()}`;
    const first: OfflineStore = createIndexedDbOfflineStore(name);
    const a = await first.addPending(parentPath, favorite("a"), "u1");
    await first.addPending(childPath, answer("wash"), "u1");
    // Same `seq`, so the entry is replaced in place and stays ahead of the answer added after it.
    await first.putPending({ ...a, sent: { favorites: [] } });
    await first.keepCopy(parentPath, [{ id: "u1", data: { id: "u1" } }]);
    await first.keepCopy("users/u1/children", [{ id: "c1", data: {} as JsonObject }]);
    // Shares the prefix `users/u1` without lying under it. The range deleted starts at
    // `users/u1/`, and "0" sorts after "/", so `users/u10` falls outside and must survive.
    await first.keepCopy("users/u10", [{ id: "u10", data: { id: "u10" } }]);

    const next = createIndexedDbOfflineStore(name);
    expect((await next.pending()).map(({ path, sent }) => [path, sent])).toEqual([
      [parentPath, { favorites: [] }],
      [childPath, undefined],
    ]);
    await next.forgetCopies("users/u1");
    expect(await next.copy(parentPath)).toBeUndefined();
    expect(await next.copy("users/u1/children")).toBeUndefined();
    expect(await next.copy("users/u10")).toHaveLength(1);
  });
});
