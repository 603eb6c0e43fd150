/*
 * Drives the settings screen with in-memory platform services and checks what pressing its entries
 * causes: moves, snackbars, analytics events and stored preferences. `renderSettings` builds the
 * services, renders the screen with them and returns them beside the store, so a test can change
 * the account or the child afterwards and inspect calls. `click` searches the whole screen, while
 * `confirmInDialog` stays inside the open dialog. Handlers finish asynchronously, so tests wait
 * for a visible or recorded effect before checking that other things did not happen.
 */
import { AuthResultStatus, Child, DorviException, type LanguageCode } from "@dorvi/core";
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localeProvider } from "../../i18n/index.ts";
import {
  type AuthUser,
  createMemoryAuthClient,
  createMemoryNotificationScheduler,
  createMemoryPreferences,
  createMemoryRemoteConfig,
  HttpError,
} from "../../platform/index.ts";
import { childProvider } from "../../state/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { type AccountOperations, SettingsScreen } from "./settings-screen.tsx";

const parent: AuthUser = { uid: "u1", email: "me@example.fr", isAnonymous: false };

/**
 * By default a parent is signed in and the language dialog is dismissed. The casts widen the
 * inferred types so that a test may pass null or a language, and a null user is kept, since
 * defaults replace only undefined.
 */
function renderSettings({
  user = parent as AuthUser | null,
  ruvo = "",
  account: overrides = {} as Partial<AccountOperations>,
  chosenLanguage = undefined as LanguageCode | undefined,
} = {}) {
  const authClient = createMemoryAuthClient(user);
  const notifications = createMemoryNotificationScheduler();
  const preferences = createMemoryPreferences();
  // The default operations act on the same client that the screen receives. Overrides are spread
  // last, so a test's own `signOut` replaces the spy entirely and its calls are not counted unless
  // it is a mock itself.
  const account: AccountOperations = {
    signOut: vi.fn(async () => {
      await authClient.signOut();
    }),
    deleteAccount: vi.fn(async () => {
      await authClient.deleteAccount();
    }),
    ...overrides,
  };
  const showTutorial = vi.fn(async () => {});
  // Keeps the real behaviour and only records calls.
  const cancelAll = vi.spyOn(notifications, "cancelAll");
  const { store, moves, snackbars, analytics } = renderApp(
    <SettingsScreen
      account={account}
      showTutorial={showTutorial}
      chooseLanguage={async () => chosenLanguage}
    />,
    {
      language: "en",
      address: "/settings",
      hosts: true,
      platform: {
        authClient,
        notifications,
        preferences,
        remoteConfig: createMemoryRemoteConfig({ ruvo_le_dorvi_md_link: ruvo }),
      },
    },
  );
  // A function, not a stored array, so each call reads the buttons present at that moment; tests
  // compare the list before and after a change.
  const entries = () =>
    screen.getAllByRole("button").map((button) => button.textContent?.trim() ?? "");
  return {
    store,
    authClient,
    account,
    moves,
    entries,
    snackbars,
    cancelAll,
    showTutorial,
    preferences,
    analytics,
  };
}

const user = () => userEvent.setup();
/**
 * A string name must match in full, and the query throws when no button or several buttons match,
 * so a missing entry fails here and not at a later check.
 */
const click = (name: string) => user().click(screen.getByRole("button", { name }));
/**
 * The sign-out entry and its confirmation button carry the same label, so the search has to be
 * limited to the dialog.
 */
const confirmInDialog = (name: string) =>
  user().click(within(screen.getByRole("dialog")).getByRole("button", { name }));

describe("SettingsScreen entries", () => {
  // Whole lists are compared, which makes order and absence part of the check. An anonymous user
  // gets the same entries as nobody signed in, apart from the mascot page that the second case
  // switches on.
  it.each([
    [
      "an anonymous user",
      { uid: "a", email: null, isAnonymous: true },
      "",
      [
        "Log in",
        "General terms of use",
        "Privacy",
        "Credits",
        "Onboarding instructions",
        "Language settings",
        "Add to Home Screen",
      ],
    ],
    [
      "nobody signed in, with the mascot page switched on",
      null,
      "https://example.org/ruvo.md",
      [
        "Log in",
        "General terms of use",
        "Privacy",
        "Discover Ruvo the Dorvi",
        "Credits",
        "Onboarding instructions",
        "Language settings",
        "Add to Home Screen",
      ],
    ],
    [
      "a signed-in user",
      parent,
      "",
      [
        "Change e-mail",
        "Change password",
        "General terms of use",
        "Privacy",
        "Credits",
        "Onboarding instructions",
        "Language settings",
        "Add to Home Screen",
        "Download my data",
        "Sign out",
        "Delete account",
      ],
    ],
  ])("for %s", (_case, current, ruvo, expected) => {
    const { entries } = renderSettings({ user: current, ruvo });
    expect(entries()).toEqual(expected);
  });

  it("shows the signed-in entries as soon as the account changes", async () => {
    const { entries, authClient } = renderSettings({ user: null });
    expect(entries()[0]).toBe("Log in");
    // Changes the account after rendering; the list has to follow by itself, with no second render
    // from the test.
    authClient.setUser(parent);
    await waitFor(() => expect(entries()[0]).toBe("Change e-mail"));
  });

  it.each([
    ["Log in", "push /login"],
    ["Change e-mail", "push /update-email"],
    ["Change password", "push /update-password"],
    ["General terms of use", "push /terms-of-use"],
    ["Privacy", "push /privacy"],
    ["Credits", "push /license"],
  ])("%s opens its page", async (label, move) => {
    // "Log in" is listed only without a full account, so that row renders with no user; the other
    // rows use the signed-in parent.
    const { moves } = renderSettings({ user: label === "Log in" ? null : parent });
    await click(label);
    expect(moves).toEqual([move]);
  });
});

describe("sign-out and deletion", () => {
  it("signs out after the confirmation, replaces itself by /login and cancels the notifications", async () => {
    const { account, moves, cancelAll } = renderSettings();
    await click("Sign out");
    expect(screen.getByRole("dialog").textContent).toContain(
      "Are you sure you want to sign out now?",
    );
    await confirmInDialog("Sign out");
    // Sign-out replaces the current page, so going back from /login does not lead to the settings
    // again. Deletion, tested below, pushes instead.
    await waitFor(() => expect(moves).toEqual(["replace /login"]));
    expect(account.signOut).toHaveBeenCalledOnce();
    expect(cancelAll).toHaveBeenCalledOnce();
  });

  it("deletes after the confirmation, sends delete_account and pushes /login", async () => {
    const { account, moves, cancelAll, analytics } = renderSettings();
    await click("Delete account");
    expect(screen.getByRole("dialog").textContent).toContain(
      "Are you sure you want to delete your account?",
    );
    // Here the button says "Delete" while the entry says "Delete account", unlike sign-out, where
    // both labels are equal.
    await confirmInDialog("Delete");
    await waitFor(() => expect(moves).toEqual(["push /login"]));
    expect(account.deleteAccount).toHaveBeenCalledOnce();
    expect(analytics.events.map((event) => event.name)).toEqual(["delete_account"]);
    // Cancelling the notifications belongs to the sign-out flow only; deletion must not call it
    // from this screen.
    expect(cancelAll).not.toHaveBeenCalled();
  });

  it.each(["Sign out", "Delete account"])("cancelling %s changes nothing", async (entry) => {
    const { account, moves, cancelAll } = renderSettings();
    await click(entry);
    await confirmInDialog("Cancel");
    // Waits until the dialog is gone, because the negative checks below would pass trivially if
    // they ran before the press was handled.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Both operations are checked for both entries, so a cancel button wired to the wrong one
    // would show as well.
    expect(account.signOut).not.toHaveBeenCalled();
    expect(account.deleteAccount).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
    expect(cancelAll).not.toHaveBeenCalled();
  });

  it("a failing sign-out shows its message and stays", async () => {
    const failure = DorviException.fromStatus(AuthResultStatus.undefined, "en");
    const { moves, cancelAll, snackbars } = renderSettings({
      account: { signOut: () => Promise.reject(failure) },
    });
    await click("Sign out");
    await confirmInDialog("Sign out");
    // The snackbar marks the end of the failed attempt. The rejection must have stopped the steps
    // that follow a sign-out: the move and the cancelling of notifications.
    await waitFor(() => expect(snackbars()).toEqual(["An undefined error happened."]));
    expect(moves).toEqual([]);
    expect(cancelAll).not.toHaveBeenCalled();
  });
});

describe("Download my data", () => {
  // Runs even after a failed test, so the replaced `navigator` cannot reach the next one.
  afterEach(() => vi.unstubAllGlobals());

  it("hands the account's file, in the screen's language, to the share sheet", async () => {
    // The unused parameter gives the mock its argument type; without it, reading `files` from the
    // recorded call would not compile.
    const share = vi.fn(async (_data: ShareData) => {});
    vi.stubGlobal(
      "navigator",
      Object.assign(Object.create(navigator), { canShare: () => true, share }),
    );
    const { authClient } = renderSettings();
    const file = new File(["{}"], "dorvi-2026-12-21.json", { type: "application/json" });
    // Spying after rendering still works, because the button looks up `exportData` on this same
    // client when it is pressed.
    const exportData = vi.spyOn(authClient, "exportData").mockResolvedValue(file);
    await click("Download my data");
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    expect(exportData).toHaveBeenCalledWith("en");
    expect(share.mock.calls[0]?.[0].files).toEqual([file]);
  });

  it("shows a refusal (no recent log-in) and can be tried again", async () => {
    const { authClient, snackbars } = renderSettings();
    const refusal = new HttpError("requires-recent-login", "Sign in again.", 403);
    const exportData = vi.spyOn(authClient, "exportData").mockRejectedValue(refusal);
    await click("Download my data");
    // The snackbar shows the general message and not the "Sign in again." text carried by the
    // error.
    await waitFor(() => expect(snackbars()).toEqual(["An undefined error happened."]));
    await click("Download my data");
    // The button has no handler while a download is running, so a second call proves that the busy
    // state was cleared after the refusal.
    expect(exportData).toHaveBeenCalledTimes(2);
  });

  it("offers the progress report beside it once a child profile exists", async () => {
    const { store, moves, entries } = renderSettings();
    expect(entries()).not.toContain("Progress report (PDF)");
    // The child is added once the screen is already shown, so the button appears through the
    // store's update and the next line has to wait for it.
    store.set(childProvider, Child.fromJson({ id: "c1", name: "Léa", yearOfBirth: 2021 }));
    await user().click(await screen.findByRole("button", { name: "Progress report (PDF)" }));
    expect(moves).toEqual(["push /child-profile/report"]);
    // Its position must be directly after the download entry, not merely somewhere in the list.
    expect(entries().indexOf("Progress report (PDF)")).toBe(
      entries().indexOf("Download my data") + 1,
    );
  });
});

describe("tutorial and language", () => {
  it("shows the onboarding without touching its preference", async () => {
    const { showTutorial, preferences } = renderSettings();
    await click("Onboarding instructions");
    expect(showTutorial).toHaveBeenCalledOnce();
    // Null means that nothing was stored at all, neither true nor false.
    expect(preferences.getBool("shouldShowOnboarding")).toBeNull();
  });

  it("stores and applies the chosen language", async () => {
    const { store, preferences } = renderSettings({ chosenLanguage: "fr" });
    await click("Language settings");
    await waitFor(() => expect(store.get(localeProvider)).toBe("fr"));
    expect(preferences.getString("preferredLang")).toBe("fr");
    // The store and the preference could be right while the screen kept its old texts; the French
    // label proves that it was rendered again.
    expect(screen.getByRole("button", { name: "Choisir la langue" })).toBeTruthy();
  });

  it("keeps everything when the language dialog is dismissed", async () => {
    // Undefined is what the dialog gives when it is dismissed. It is also the default, spelled out
    // here because the test depends on it.
    const { store, preferences } = renderSettings({ chosenLanguage: undefined });
    await click("Language settings");
    expect(store.get(localeProvider)).toBe("en");
    expect(preferences.getString("preferredLang")).toBeNull();
  });
});

describe("Home Screen help", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("shows the steps and their picture in a dialog", async () => {
    renderSettings();
    await click("Add to Home Screen");
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByRole("heading", { name: "Add Dorvi to your Home Screen" }),
    ).toBeTruthy();
    expect(within(dialog).getByRole("img").getAttribute("alt")).toContain("Share");
    // Counted inside the dialog, so a list elsewhere on the page cannot affect the number of
    // steps.
    expect(within(dialog).getAllByRole("listitem")).toHaveLength(4);
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("is not offered once the app is opened from the Home Screen", () => {
    // Must be in place before rendering. It answers true only to queries that mention
    // "standalone", so other media queries do not match. The result has just `matches`; code that
    // subscribes to changes would need a fuller object.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("standalone") }));
    const { entries } = renderSettings();
    expect(entries()).not.toContain("Add to Home Screen");
    // Shows that the other entries were rendered, so the absence above does not come from an empty
    // screen.
    expect(entries()).toContain("Language settings");
  });
});
