import { createMemoryHistory } from "@tanstack/react-router";
import { act, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryAnalytics,
  createMemoryAuthClient,
  createMemoryPlatform,
  createMemoryPreferences,
  providePlatform,
} from "../../platform/index.ts";
import { RouteWrapper } from "../route-wrapper.tsx";
import { createAppRouter } from "../router/router.tsx";
import { landingStateProvider } from "./landing-state.ts";

afterEach(() => vi.restoreAllMocks());

function startApp(deviceLanguage: string, preferences: Record<string, string | boolean>) {
  vi.spyOn(navigator, "language", "get").mockReturnValue(deviceLanguage);
  const auth = createMemoryAuthClient(null);
  const analytics = createMemoryAnalytics();
  const prefs = createMemoryPreferences(preferences);
  const store = createStore();
  providePlatform(store, createMemoryPlatform({ authClient: auth, analytics, preferences: prefs }));
  store.set(landingStateProvider, { done: false, startAddress: "/" });
  const router = createAppRouter(auth, createMemoryHistory({ initialEntries: ["/"] }));
  render(
    <Provider store={store}>
      <RouteWrapper router={router} />
    </Provider>,
  );
  return { auth, analytics, prefs, router };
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
});
