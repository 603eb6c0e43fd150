/*
 * Checks that an account already on the device shows its kept document first and the network's
 * answer later. The offline store holds one favourite and the cloud store two, while the cloud
 * read waits on a promise the test resolves itself. Until then `parentProvider` must give "wash"
 * alone, afterwards "wash" and "dress".
 */
import { DorviBaseStorageObject } from "@dorvi/core";
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import {
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryOfflineStore,
  createMemoryPlatform,
  providePlatform,
} from "../platform/index.ts";
import { parentProvider } from "./account-cells.ts";

const favorites = (...ids: string[]) =>
  ids.map((id) => new DorviBaseStorageObject({ name: id, id }).toJson());

describe("parentProvider of an account kept on the device", () => {
  it("shows the device's copy until the network's answer replaces it", async () => {
    const cloudStore = createMemoryCloudStore({
      "users/u1": { id: "u1", email: "a@b.fr", favorites: favorites("wash", "dress") },
    });
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The original method is taken before it is replaced: looked up inside the new one, it would
    // be the new one calling itself without end.
    const read = cloudStore.getDocument;
    cloudStore.getDocument = async (path) => answered.then(() => read(path));
    const offlineStore = createMemoryOfflineStore();
    await offlineStore.keepCopy("users/u1", [
      { id: "u1", data: { id: "u1", email: "a@b.fr", favorites: favorites("wash") } },
    ]);
    const store = createStore();
    providePlatform(
      store,
      createMemoryPlatform({
        cloudStore,
        offlineStore,
        authClient: createMemoryAuthClient({ uid: "u1", email: "a@b.fr", isAnonymous: false }),
      }),
    );
    const shown = () => {
      const parent = store.get(parentProvider);
      return parent.state === "hasData"
        ? parent.data?.favorites.map((entry) => entry.id)
        : parent.state;
    };
    // The empty listener keeps the atom mounted in the store, as a screen showing it would.
    store.sub(parentProvider, () => {});
    store.set(parentProvider, "reload");
    await vi.waitFor(() => expect(shown()).toEqual(["wash"]));
    answer();
    await vi.waitFor(() => expect(shown()).toEqual(["wash", "dress"]));
  });
});
