import { createMemoryHistory } from "@tanstack/react-router";
import { act, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dialogStackProvider } from "../../controls/index.ts";
import {
  createMemoryAnalytics,
  createMemoryAuthClient,
  createMemoryPlatform,
  createMemoryPreferences,
  providePlatform,
} from "../../platform/index.ts";
import { firstScreenClosedProvider } from "../first-screen/first-screen-state.ts";
import { RouteWrapper } from "../route-wrapper.tsx";
import { createAppRouter } from "../router/router.tsx";
import { landingStateProvider } from "./landing-state.ts";

afterEach(() => vi.restoreAllMocks());

function startApp(
  deviceLanguage: string,
  preferences: Record<string, string | boolean>,
  firstScreenClosed: Promise<void> | null = null,
) {
  vi.spyOn(navigator, "language", "get").mockReturnValue(deviceLanguage);
  const auth = createMemoryAuthClient(null);
  const analytics = createMemoryAnalytics();
  const prefs = createMemoryPreferences(preferences);
  const store = createStore();
  providePlatform(store, createMemoryPlatform({ authClient: auth, analytics, preferences: prefs }));
  store.set(landingStateProvider, { done: false, startAddress: "/" });
  store.set(firstScreenClosedProvider, firstScreenClosed);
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
    expect(router.history.canGoBack()).toBe(false);
  });

  it("opens the language dialog once even when a sign-in arrives meanwhile, and ends on /home", async () => {
    const { auth, prefs, router } = startApp("de-DE", { shouldShowOnboarding: false });
    const dialog = await screen.findByRole("dialog", { name: "Select language" });
    await act(async () => auth.setUser({ uid: "a1", email: null, isAnonymous: true }));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole("button", { name: "Français" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
    expect(prefs.getString("preferredLang")).toBe("fr");
    expect(await screen.findByRole("heading", { level: 1, name: "BIBLIOTHÈQUE" })).toBeTruthy();
  });

  it("on a first start the server drew, waits for its slides to close instead of opening them", async () => {
    let close = () => {};
    const closed = new Promise<void>((resolve) => {
      close = resolve;
    });
    const { prefs, router, store } = startApp("en-GB", {}, closed);
    let dialogOpened = false;
    store.sub(dialogStackProvider, () => {
      dialogOpened = true;
    });
    await waitFor(() => expect(router.state.location.pathname).toBe("/landing"));
    expect(prefs.getBool("shouldShowOnboarding")).toBeNull();
    act(() => close());
    await waitFor(() => expect(router.state.location.pathname).toBe("/login"));
    expect(prefs.getBool("shouldShowOnboarding")).toBe(false);
    expect(dialogOpened).toBe(false);
  });
});
