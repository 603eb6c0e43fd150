/*
 * Runs the start-up sequence on in-memory platforms, replacing only the ports a case needs, and
 * looks at the store it returns or the error it rejects with. The cases follow the sequence: the
 * config fetch left on its own, an awaited step, the launching notification, later taps and the
 * early library reads. Each case builds its own platform and store, so none depends on another.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryNotificationScheduler,
  createMemoryPlatform,
  pendingNotificationSkillProvider,
  sharedPrefProvider,
} from "../../platform/index.ts";
import { type Navigator, navigatorProvider } from "../../platform/navigation/index.ts";
import { categoriesResource, skillsResource } from "../../state/index.ts";
import { mainUniversal } from "./start-up.ts";

describe("mainUniversal", () => {
  it("fills the store with the ports and the skill of the launching notification", async () => {
    const skill = { id: "s1", name: "Se laver les mains" };
    const platform = createMemoryPlatform({
      notifications: createMemoryNotificationScheduler(skill),
    });
    const store = await mainUniversal(() => platform);
    expect(store.get(sharedPrefProvider)).toBe(platform.preferences);
    expect(store.get(pendingNotificationSkillProvider)).toEqual(skill);
  });

  it("opens home with the skill of a notification tapped while the app runs", async () => {
    const notifications = createMemoryNotificationScheduler();
    const store = await mainUniversal(() => createMemoryPlatform({ notifications }));
    const skill = { id: "s2", name: "Boutonner" };
    // No navigator is in the store yet, so this tap returns before setting the skill, and the null
    // stored at start-up stays.
    notifications.tap(skill);
    expect(store.get(pendingNotificationSkillProvider)).toBeNull();
    const push = vi.fn();
    store.set(navigatorProvider, { push } as unknown as Navigator);
    notifications.tap(skill);
    expect(store.get(pendingNotificationSkillProvider)).toEqual(skill);
    expect(push).toHaveBeenCalledWith("/home");
  });

  it("does not wait for the config fetch, and ignores its failure", async () => {
    const platform = createMemoryPlatform({
      remoteConfig: {
        // The rejection ends in the empty `catch` on this call in `mainUniversal`, so start-up
        // still resolves.
        fetchAndActivate: () => Promise.reject(new Error("offline")),
        getString: () => "",
      },
    });
    await expect(mainUniversal(() => platform)).resolves.toBeDefined();
  });

  it("stops when an awaited step fails, so the failure page shows", async () => {
    const platform = createMemoryPlatform({
      timeZone: { load: () => Promise.reject(new Error("no zones")), name: () => "UTC" },
    });
    // The time zones are awaited without a `catch`, so their error rejects `mainUniversal` itself,
    // which is what makes `start` draw the failure page.
    await expect(mainUniversal(() => platform)).rejects.toThrow("no zones");
  });

  it.each([
    [
      "an account kept on the device",
      { uid: "u1", email: null, isAnonymous: true },
      ["category", "skill"],
    ],
    ["nobody", null, []],
  ])("with %s, starts the library's reads before any screen asks", async (_, kept, read) => {
    const cloudStore = createMemoryCloudStore();
    const getCollection = vi.spyOn(cloudStore, "getCollection");
    const store = await mainUniversal(() =>
      createMemoryPlatform({ authClient: createMemoryAuthClient(kept), cloudStore }),
    );
    // Both reads must have begun by the time the store is returned, in the order they are set off;
    // with nobody signed in, neither is.
    expect(getCollection.mock.calls.map(([path]) => path)).toEqual(read);
    if (kept) await vi.waitFor(() => expect(store.get(skillsResource).state).toBe("hasData"));
    // Only the skills are waited for above: the categories' read started first and is expected to
    // be done by then. With nobody, "loading" is the state of a resource not yet asked for.
    expect(store.get(categoriesResource).state).toBe(kept ? "hasData" : "loading");
  });
});
