/*
 * Runs the app from "/" through its own router, over in-memory ports, and checks which page the
 * start ends on. startApp puts the ports in a fresh store and draws the app; a test then steers it
 * through the returned auth client and store. Whatever the start itself reads, such as a held
 * cloud read or a kept change, has to be set up before startApp, because drawing begins the
 * landing at once.
 */
import { Child } from "@dorvi/core";
import { createMemoryHistory } from "@tanstack/react-router";
import { act, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { snackbarsProvider } from "../../controls/snackbar/snackbar-stack.ts";
import {
  type AuthUser,
  createMemoryAnalytics,
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryOfflineStore,
  createMemoryPlatform,
  createMemoryPreferences,
  HttpError,
  type Platform,
  pendingChangesProvider,
  pendingNotificationSkillProvider,
  providePlatform,
} from "../../platform/index.ts";
import { childProvider } from "../../state/index.ts";
import { RouteWrapper } from "../route-wrapper.tsx";
import { createAppRouter } from "../router/router.tsx";
import { landingStateProvider } from "./landing-state.ts";

afterEach(() => vi.restoreAllMocks());

/**
 * `kept` is the account the auth client starts with. The other ports are spread last and win over
 * the defaults, so a test that passes its own analytics or preferences must use that object, not
 * the returned one.
 */
function startApp(
  deviceLanguage: string,
  preferences: Record<string, string | boolean>,
  { kept = null, ...ports }: { kept?: AuthUser | null } & Partial<Platform> = {},
) {
  vi.spyOn(navigator, "language", "get").mockReturnValue(deviceLanguage);
  const auth = createMemoryAuthClient(kept);
  const analytics = createMemoryAnalytics();
  const prefs = createMemoryPreferences(preferences);
  const store = createStore();
  providePlatform(
    store,
    createMemoryPlatform({ authClient: auth, analytics, preferences: prefs, ...ports }),
  );
  store.set(landingStateProvider, { done: false, startAddress: "/" });
  const router = createAppRouter(auth, createMemoryHistory({ initialEntries: ["/"] }));
  render(
    <Provider store={store}>
      <RouteWrapper router={router} />
    </Provider>,
  );
  return { auth, analytics, prefs, router, store };
}

describe("LandingScreen", () => {
  it("sends app_open and replaces itself with /login when nobody is signed in", async () => {
    const { analytics, router } = startApp("fr-FR", { shouldShowOnboarding: false });
    await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
    expect(analytics.events.map((event) => event.name)).toEqual(["app_open"]);
    // The landing replaces its entry; a push would leave "/" behind the log-in page, and Back
    // would return to it.
    expect(router.history.canGoBack()).toBe(false);
  });

  it("opens the language dialog once even when a sign-in arrives meanwhile, and ends on /home", async () => {
    // No preferredLang is stored and German is not a language the app offers, so the landing has
    // to ask.
    const { auth, prefs, router } = startApp("de-DE", { shouldShowOnboarding: false });
    const dialog = await screen.findByRole("dialog", { name: "Select language" });
    // The landing is already settling, so this user only changes where the run ends: /home instead
    // of /login, with no second dialog.
    await act(async () => auth.setUser({ uid: "a1", email: null, isAnonymous: true }));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole("button", { name: "Français" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
    expect(prefs.getString("preferredLang")).toBe("fr");
    expect(await screen.findByRole("heading", { level: 1, name: "BIBLIOTHÈQUE" })).toBeTruthy();
  });

  describe("a returning parent's start", () => {
    const parent: AuthUser = { uid: "u1", email: null, isAnonymous: true };
    // The landing only checks that a controller exists, so an empty object is enough. The property
    // must be configurable to be defined again by the next row and deleted afterwards.
    const controlled = (controller: object | null) =>
      Object.defineProperty(navigator, "serviceWorker", {
        value: { controller },
        configurable: true,
      });
    afterEach(() => Reflect.deleteProperty(navigator, "serviceWorker"));
    const library = {
      "category/hygiene": {
        id: "hygiene",
        name: "Hygiène",
        allSkills: [{ id: "wash-hands", name: "Se laver les mains" }],
      },
    };
    const prefs = { shouldShowOnboarding: false, preferredLang: "fr" };

    it.each([
      ["categories from the worker's kept copies, held: home draws once, with them", {}, false],
      ["categories from the network, held: home draws its placeholders meanwhile", null, true],
    ])("%s", async (_, controller, placeholdersFirst) => {
      controlled(controller);
      const cloudStore = createMemoryCloudStore(library);
      // The promise's executor runs synchronously, so `answer` is already the resolver when the
      // test calls it.
      let answer = () => {};
      const held = new Promise<void>((resolve) => {
        answer = resolve;
      });
      let asked = false;
      const read = cloudStore.getCollection;
      cloudStore.getCollection = async (path) => {
        // Only the categories wait; every other collection is answered as usual.
        if (path === "category") {
          asked = true;
          await held;
        }
        return read(path);
      };
      // Latches on the first sighting: placeholders that have gone again by the final check still
      // count.
      let placeholdersDrawn = false;
      const watch = new MutationObserver(() => {
        placeholdersDrawn ||= document.querySelector('[data-path="/home"] [aria-busy]') !== null;
      });
      // Watching starts before the app is drawn, so even a short-lived placeholder is seen.
      watch.observe(document.body, { childList: true, subtree: true });
      const { router } = startApp("fr-FR", prefs, { kept: parent, cloudStore });
      await waitFor(() => expect(asked).toBe(true));
      // Without a worker, home must show its placeholders while the answer is still held;
      // answering earlier could let home draw without them.
      if (placeholdersFirst) await waitFor(() => expect(placeholdersDrawn).toBe(true));
      act(() => answer());
      expect(await screen.findByRole("button", { name: /Hygiène/ })).toBeTruthy();
      watch.disconnect();
      expect(router.state.location.pathname).toBe("/home");
      expect(placeholdersDrawn).toBe(placeholdersFirst);
    });

    it("launched from a reminder, home opens its skill once the kept categories came", async () => {
      controlled({});
      const cloudStore = createMemoryCloudStore(library);
      const { router, store } = startApp("fr-FR", prefs, { kept: parent, cloudStore });
      // Set straight after the start, while the landing is still settling, so home finds it
      // waiting on arrival.
      store.set(pendingNotificationSkillProvider, { id: "wash-hands", name: "Se laver les mains" });
      await waitFor(() => expect(router.state.location.pathname).toBe("/home/skill"));
      expect(router.state.location.search).toMatchObject({ id: "wash-hands" });
      // Opening the skill uses the reminder up, so a later visit to home does not open it again.
      expect(store.get(pendingNotificationSkillProvider)).toBeNull();
    });
  });

  describe("a returning parent whose session the server no longer knows", () => {
    const parent: AuthUser = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
    // In the first row the session ends while the landing runs, and the landing picks the log-in
    // page itself. In the second, home is already drawn and useSessionEnded replaces it.
    it.each([
      ["before the landing is done", false],
      ["on the home drawn from the kept copies", true],
    ])(
      "%s: goes to the log-in page and says so, its kept change still waiting",
      async (_, drawn) => {
        // A favourite kept by an earlier start; the server now refuses the session's writes.
        const change = { kind: "favoriteOn", entry: { id: "wash", name: "wash" }, at: 0 } as const;
        const offlineStore = createMemoryOfflineStore({
          pending: [{ seq: 1, path: "users/u1", by: "u1", change }],
          copies: new Map(),
        });
        const cloudStore = createMemoryCloudStore({
          "users/u1": { id: "u1", email: parent.email },
        });
        // A 401 refuses the session, not the change, so the queue must keep the entry.
        cloudStore.update = async () => {
          throw new HttpError("unauthenticated", "Sign in first", 401);
        };
        const prefs = { shouldShowOnboarding: false, preferredLang: "fr" };
        const { auth, router, store } = startApp("fr-FR", prefs, {
          kept: parent,
          offlineStore,
          cloudStore,
        });
        // Gives the store a child, so the null check further down shows that the account's cells
        // were emptied.
        store.set(childProvider, Child.fromJson({ id: "c1", name: "Léa", yearOfBirth: 2021 }));
        if (drawn) {
          await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
        }
        act(() => auth.endSession());
        await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
        // Comparing the whole list also rules out a second message, such as one about a refused
        // change.
        await waitFor(() =>
          expect(store.get(snackbarsProvider).map((entry) => entry.message)).toEqual([
            "Votre session a pris fin. Connectez-vous à nouveau.",
          ]),
        );
        expect(store.get(childProvider)).toBeNull();
        // Even an explicit flush after the session ended must leave the entry in place.
        await store.get(pendingChangesProvider).flush();
        expect(offlineStore.kept.pending.map((entry) => entry.path)).toEqual(["users/u1"]);
      },
    );
  });
});
