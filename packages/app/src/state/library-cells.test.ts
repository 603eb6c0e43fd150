/*
 * Loads the categories once, changes the cloud behind them, then announces updates by address and
 * counts the collection reads. Only the address of a collection already shown may start a second
 * read, and the old names must stay visible until it answers.
 */
import type { Category } from "@dorvi/core";
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import {
  createMemoryCloudStore,
  createMemoryPlatform,
  providePlatform,
} from "../platform/index.ts";
import { categoriesResource, hintsResource, libraryCopyUpdatedProvider } from "./library-cells.ts";

describe("libraryCopyUpdatedProvider", () => {
  it("reads again the collection shown from an outdated copy, showing the old one meanwhile", async () => {
    const cloudStore = createMemoryCloudStore({
      "category/hygiene": { id: "hygiene", name: "Hygiène" },
    });
    const getCollection = vi.spyOn(cloudStore, "getCollection");
    const store = createStore();
    providePlatform(store, createMemoryPlatform({ cloudStore }));
    const names = () => {
      const shown = store.get(categoriesResource);
      return shown.state === "hasData"
        ? shown.data.map((category: Category) => category.name)
        : shown.state;
    };
    store.set(categoriesResource, "load");
    await vi.waitFor(() => expect(names()).toEqual(["Hygiène"]));

    // Added after the first read, so the new name can only appear through a second one.
    cloudStore.documents.set("category/garden", { id: "garden", name: "Au jardin" });
    // Another collection's update, and one of a collection nobody has shown, read nothing.
    store.set(libraryCopyUpdatedProvider, "/api/v1/docs/hints");
    // Addresses are compared whole, so that of a document inside the collection does not match the
    // collection's own.
    store.set(libraryCopyUpdatedProvider, "/api/v1/docs/category/hygiene");
    expect(store.get(hintsResource).state).toBe("loading");
    expect(getCollection).toHaveBeenCalledTimes(1);

    store.set(libraryCopyUpdatedProvider, "/api/v1/docs/category");
    // Read straight after the update, before the new answer can arrive: a reload that dropped its
    // data would give "loading" here.
    expect(names()).toEqual(["Hygiène"]);
    await vi.waitFor(() => expect(names()).toEqual(["Au jardin", "Hygiène"]));
    expect(getCollection.mock.calls.map(([path]) => path)).toEqual(["category", "category"]);
  });
});
