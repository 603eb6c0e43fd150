import { DorviBaseStorageObject, DorviException, Parent, Skill } from "@dorvi/core";
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryPlatform,
  HttpError,
  providePlatform,
} from "../../../platform/index.ts";
import { skillsProvider, userProvider } from "../../../state/index.ts";
import { changeFavorites, favoritesProvider, flipFavorite } from "./favorites-provider.ts";
import { FavoritesService } from "./favorites-service.ts";

const parent = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
const skills = [
  new Skill({ id: "s1", name: "Se laver les mains", thumbnail: "/s1.webp", locales: undefined }),
  new Skill({ id: "s2", name: "Se moucher" }),
];

function signedIn({ failSaves = false } = {}) {
  const cloud = createMemoryCloudStore({ "users/u1": { id: "u1", email: parent.email } });
  const cloudStore = failSaves
    ? {
        ...cloud,
        update: async () => {
          throw new HttpError("network-request-failed", "offline", 0);
        },
      }
    : cloud;
  const store = createStore();
  providePlatform(
    store,
    createMemoryPlatform({ cloudStore, authClient: createMemoryAuthClient(parent) }),
  );
  store.set(skillsProvider, skills);
  store.set(userProvider, new Parent({ id: "u1", email: parent.email }));
  const failures: unknown[] = [];
  const flip = (id: string) => flipFavorite(id, store, "fr", (error) => failures.push(error));
  const savedIds = () =>
    (cloud.documents.get("users/u1")?.favorites as { id: string }[] | undefined)?.map(
      (entry) => entry.id,
    );
  const ids = () => store.get(favoritesProvider).map((entry) => entry.id);
  return { store, cloud, flip, failures, savedIds, ids };
}

describe("flipFavorite", () => {
  it("adds newest first with the name of the language, and removes", async () => {
    const { store, flip, ids, savedIds } = signedIn();
    flip("s1");
    flip("s2");
    expect(ids()).toEqual(["s2", "s1"]);
    expect(store.get(favoritesProvider)[1]).toEqual(
      new DorviBaseStorageObject({ name: "Se laver les mains", id: "s1", url: "/s1.webp" }),
    );
    await expect.poll(savedIds).toEqual(["s2", "s1"]);
    flip("s2");
    expect(ids()).toEqual(["s1"]);
    await expect.poll(savedIds).toEqual(["s1"]);
  });

  it("changes nothing for a skill the library does not hold", () => {
    const { flip, ids } = signedIn();
    flip("unknown");
    expect(ids()).toEqual([]);
  });

  it("keeps the change on the device without a parent record, and saves nothing", async () => {
    const { store, flip, ids, savedIds } = signedIn();
    store.set(userProvider, null);
    flip("s1");
    expect(ids()).toEqual(["s1"]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(savedIds()).toBeUndefined();
  });

  it("keeps a change whose save failed, and says so", async () => {
    const { flip, ids, failures } = signedIn({ failSaves: true });
    flip("s1");
    expect(ids()).toEqual(["s1"]);
    await expect.poll(() => failures).toHaveLength(1);
    expect(ids()).toEqual(["s1"]);
  });
});

describe("FavoritesService", () => {
  it("refuses both operations with nobody signed in", async () => {
    const service = new FavoritesService(createMemoryCloudStore(), createMemoryAuthClient(null));
    await expect(service.getUserFavoriteSkills()).rejects.toEqual(
      new DorviException("An error occured!"),
    );
    await expect(service.updateFavorite({ remove: "a" })).rejects.toBeInstanceOf(DorviException);
  });

  it("reads an empty list from a parent document without data, and answers the saved parent", async () => {
    const cloud = createMemoryCloudStore({ "users/u1": {} });
    const service = new FavoritesService(cloud, createMemoryAuthClient(parent));
    expect(await service.getUserFavoriteSkills()).toEqual([]);
    cloud.documents.set("users/u1", { id: "u1", email: parent.email });
    const saved = await service.updateFavorite({
      add: new DorviBaseStorageObject({ name: "A", id: "a" }),
      at: 0,
    });
    expect(saved.favorites.map((entry) => entry.id)).toEqual(["a"]);
    expect(await service.getUserFavoriteSkills()).toEqual(saved.favorites);
  });

  it("applies the flip to the list another phone saved in between, and undoes at the old place", async () => {
    const { cloud, store, flip, ids, savedIds } = signedIn();
    const other = new DorviBaseStorageObject({ name: "Autre", id: "other" }).toJson();
    const getDocument = cloud.getDocument;
    let otherPhoneWrites = true;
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
    changeFavorites(store, { add: removed, at: 0 }, () => {});
    await expect.poll(savedIds).toEqual(["s1", "other"]);
  });
});
