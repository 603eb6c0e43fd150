/*
 * Runs the favourites functions and the parent atoms without any screen, on a jotai store wired to
 * an in-memory platform. Each change is checked twice: in `favoritesProvider`, which must show it
 * at once, and in the cloud document, which follows later and is therefore polled. The first group
 * goes through `flipFavorite`; the second mostly sets `changeParentProvider` directly, to see its
 * answer or its refusal.
 */
import { DorviBaseStorageObject, DorviException, Parent, Skill } from "@dorvi/core";
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  authClientProvider,
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryPlatform,
  HttpError,
  providePlatform,
} from "../../../platform/index.ts";
import { changeParentProvider, parentProvider, skillsResource } from "../../../state/index.ts";
import { changeFavorites, favoritesProvider, flipFavorite } from "./favorites-provider.ts";

const parent = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
/**
 * `s1` has a picture and `s2` has none, so an entry is built both with and without a `url`.
 */
const skills = [
  new Skill({ id: "s1", name: "Se laver les mains", thumbnail: "/s1.webp", locales: undefined }),
  new Skill({ id: "s2", name: "Se moucher" }),
];

/** The account cells read the parent document while something shows them. */
async function shown(store: ReturnType<typeof createStore>) {
  // The subscription is left open on purpose of the test's length: it keeps the atom mounted, so
  // sign-in changes and saves reach it after this function returns.
  store.sub(parentProvider, () => {});
  await expect.poll(() => store.get(parentProvider).state).toBe("hasData");
}

async function signedIn({ refuseSaves = false } = {}) {
  const cloud = createMemoryCloudStore({ "users/u1": { id: "u1", email: parent.email } });
  // Only `update` is replaced, so reading the parent document still works and the failure comes
  // from the save alone.
  const cloudStore = refuseSaves
    ? {
        ...cloud,
        update: async () => {
          throw new HttpError("permission-denied", "refused", 403);
        },
      }
    : cloud;
  const store = createStore();
  providePlatform(
    store,
    createMemoryPlatform({ cloudStore, authClient: createMemoryAuthClient(parent) }),
  );
  // `flipFavorite` looks the skill up here before adding it; with no skills held it would return
  // without a change.
  store.set(skillsResource, { hold: skills });
  await shown(store);
  const failures: unknown[] = [];
  const flip = (id: string) => flipFavorite(id, store, "fr", (error) => failures.push(error));
  // Gives undefined until a first save has written the `favorites` field, so callers poll for the
  // expected list.
  const savedIds = () =>
    (cloud.documents.get("users/u1")?.favorites as { id: string }[] | undefined)?.map(
      (entry) => entry.id,
    );
  const ids = () => store.get(favoritesProvider).map((entry) => entry.id);
  return { store, cloud, flip, failures, savedIds, ids };
}

describe("flipFavorite", () => {
  it("adds newest first with the name of the language, and removes", async () => {
    const { store, flip, ids, savedIds } = await signedIn();
    flip("s1");
    flip("s2");
    // Each new favourite goes in at place 0: s1 first, then s2 in front of it.
    expect(ids()).toEqual(["s2", "s1"]);
    expect(store.get(favoritesProvider)[1]).toEqual(
      new DorviBaseStorageObject({ name: "Se laver les mains", id: "s1", url: "/s1.webp" }),
    );
    await expect.poll(savedIds).toEqual(["s2", "s1"]);
    flip("s2");
    expect(ids()).toEqual(["s1"]);
    await expect.poll(savedIds).toEqual(["s1"]);
  });

  it("changes nothing for a skill the library does not hold", async () => {
    const { flip, ids } = await signedIn();
    flip("unknown");
    expect(ids()).toEqual([]);
  });

  it("changes nothing and saves nothing for a visitor", async () => {
    const cloud = createMemoryCloudStore();
    const store = createStore();
    providePlatform(
      store,
      createMemoryPlatform({ cloudStore: cloud, authClient: createMemoryAuthClient(null) }),
    );
    store.set(skillsResource, { hold: skills });
    await shown(store);
    flipFavorite("s1", store, "fr", () => {});
    expect(store.get(favoritesProvider)).toEqual([]);
    // A write that must not happen cannot be polled for, so the test gives a stray one a moment to
    // arrive before looking.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(cloud.documents.size).toBe(0);
  });

  it("shows a change at once, and the list as stored once the server refused it, saying so", async () => {
    const { flip, ids, failures } = await signedIn({ refuseSaves: true });
    flip("s1");
    expect(ids()).toEqual(["s1"]);
    // The failure callback is the signal that the refusal has come back; only then is the list
    // expected to have lost `s1` again.
    await expect.poll(() => failures).toHaveLength(1);
    expect(ids()).toEqual([]);
  });

  it("empties the list when the parent signs out, and shows the next account's own", async () => {
    const { store, flip, ids, savedIds } = await signedIn();
    flip("s1");
    await expect.poll(savedIds).toEqual(["s1"]);
    const auth = store.get(authClientProvider) as ReturnType<typeof createMemoryAuthClient>;
    auth.setUser(null);
    // Checked without polling: the previous account's favourites must be gone as soon as the user
    // changes.
    expect(ids()).toEqual([]);
    auth.setUser({ uid: "u2", email: "other@example.fr", isAnonymous: false });
    await expect.poll(ids).toEqual([]);
    auth.setUser(parent);
    await expect.poll(ids).toEqual(["s1"]);
  });
});

describe("changeParentProvider", () => {
  // Unlike `signedIn`, this neither loads the parent nor holds any skills; a test that needs the
  // document calls `shown` itself.
  function signedInAs(user: typeof parent | null, cloud = createMemoryCloudStore()) {
    const store = createStore();
    providePlatform(
      store,
      createMemoryPlatform({ cloudStore: cloud, authClient: createMemoryAuthClient(user) }),
    );
    return store;
  }

  // `changeFavorites` returns quietly when there is no parent path, so the refusal shows only when
  // the atom is set directly, as here.
  it.each([
    ["nobody signed in", null],
    ["an anonymous account", { ...parent, isAnonymous: true }],
  ])("refuses a change with %s", async (_case, user) => {
    await expect(
      signedInAs(user).set(changeParentProvider, { kind: "favoriteOff", id: "a" }),
    ).rejects.toEqual(new DorviException("An error occured!"));
  });

  it("reads an empty list from a parent document without data, and answers the saved parent", async () => {
    const cloud = createMemoryCloudStore({ "users/u1": {} });
    const store = signedInAs(parent, cloud);
    await shown(store);
    expect(store.get(favoritesProvider)).toEqual([]);
    // The document is filled in behind the store's back, so the save has to build on what is
    // stored now and not on the empty data read earlier.
    cloud.documents.set("users/u1", { id: "u1", email: parent.email });
    const entry = new DorviBaseStorageObject({ name: "A", id: "a" });
    const outcome = await store.set(changeParentProvider, {
      kind: "favoriteOn",
      entry: entry.toJson(),
      at: 0,
    });
    // If the outcome is not a saved one, the left side is `false`, which fails against `[entry]`.
    expect("saved" in outcome && Parent.fromJson(outcome.saved.data).favorites).toEqual([entry]);
    expect(store.get(favoritesProvider)).toEqual([entry]);
  });

  it("applies the flip to the list another phone saved in between, and undoes at the old place", async () => {
    const { cloud, store, flip, ids, savedIds } = await signedIn();
    const other = new DorviBaseStorageObject({ name: "Autre", id: "other" }).toJson();
    const getDocument = cloud.getDocument;
    let otherPhoneWrites = true;
    // The other phone writes between this read and the save: the caller receives the older
    // document, without `other`, and must read again to end with s1, other. The flag is cleared
    // before the write, so only the first read is disturbed and the retry can succeed.
    cloud.getDocument = async (path) => {
      const read = await getDocument(path);
      if (otherPhoneWrites) {
        otherPhoneWrites = false;
        await cloud.update(path, { favorites: [other] });
      }
      return read;
    };
    flip("s1");
    expect(ids()).toEqual(["s1"]);
    await expect.poll(savedIds).toEqual(["s1", "other"]);

    // The removed favourite comes back where it was, among what is stored now.
    const removed = store.get(favoritesProvider)[0];
    if (!removed) throw new Error("no favourite");
    flip("s1");
    await expect.poll(savedIds).toEqual(["other"]);
    // Undo sends the kept entry with its old place: 0 in a stored list of `other` gives s1, other.
    changeFavorites(store, { kind: "favoriteOn", entry: removed.toJson(), at: 0 }, () => {});
    await expect.poll(savedIds).toEqual(["s1", "other"]);
  });
});
