/*
 * Renders the app router through RouteWrapper over in-memory platform parts and checks addresses,
 * mounted pages, titles and focus after moves. start() seeds the account, child and history, then
 * waits for the first navigation to finish. Moves made in code go through settle(), which gives
 * queued timers and asynchronous route guards time to end before the address is read. In-app moves
 * use the navigator; the browser's own back is played on router.history directly.
 */
import { Child, parseAddress } from "@dorvi/core";
import { createMemoryHistory } from "@tanstack/react-router";
import { act, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { describe, expect, it } from "vitest";
import {
  type AuthUser,
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryPlatform,
  providePlatform,
} from "../../platform/index.ts";
import { childProvider } from "../../state/index.ts";
import { landingStateProvider } from "../landing/landing-state.ts";
import { RouteWrapper } from "../route-wrapper.tsx";
import { createAppRouter } from "./router.tsx";

const parent: AuthUser = { uid: "u1", email: "a@b.fr", isAnonymous: false };

/**
 * The last of `entries` is the current page and those before it are its past. `child` is what the
 * cloud store holds, `held` what childProvider holds. `held` follows `child` unless it is passed,
 * so a stored child that is not loaded yet needs an explicit null.
 */
async function start(
  entries: string[],
  user: AuthUser | null = parent,
  child: Child | null = null,
  held: Child | null = child,
) {
  const auth = createMemoryAuthClient(user);
  const store = createStore();
  // The child profile tab reloads the child: the store holds the one the cell holds.
  const cloudStore = createMemoryCloudStore(
    child && user ? { [`users/${user.uid}/children/${child.id}`]: child.toJson() } : {},
  );
  providePlatform(store, createMemoryPlatform({ authClient: auth, cloudStore }));
  store.set(childProvider, held);
  // A landing that is done lets RootShell draw the routes; otherwise it would show the landing
  // screen at any address.
  store.set(landingStateProvider, { done: true, startAddress: null });
  const history = createMemoryHistory({
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  const router = createAppRouter(auth, history);
  render(
    <Provider store={store}>
      <RouteWrapper router={router} />
    </Provider>,
  );
  // Guarded routes await auth.ready() and sometimes hasChild(), so the address can still change
  // until the router is idle.
  await waitFor(() => expect(router.state.status).toBe("idle"));
  // createAppRouter starts with a null navigator in the context, so it can be read only after the
  // render; the check also narrows its type.
  const navigator = router.options.context.navigator;
  if (!navigator) throw new Error("no navigator");
  const settle = async (action: () => void) => {
    // The 20 ms of real time let zero-delay timers run, yet stay well under the 300 ms a popped
    // page remains mounted, which the test of the leaving page relies on.
    await act(async () => {
      action();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await waitFor(() => expect(router.state.status).toBe("idle"));
  };
  return { router, navigator, settle, auth, address: () => navigator.currentAddress() };
}

describe("guards", () => {
  it.each([
    ["/competence-tree", null, "/child-profile"],
    ["/child-data", null, "/child-profile"],
    ["/competence-tree", parent, "/competence-tree"],
    ["/child-data", parent, "/child-data"],
  ] as const)("entering %s with user %j ends on %s", async (target, user, expected) => {
    const { navigator, settle, address } = await start(["/child-profile"], user);
    await settle(() => navigator.push(target));
    expect(address()).toBe(expected);
  });

  // The anonymous row has a child as well, so the kind of account decides there: the route's
  // beforeLoad stops at isAnonymous and does not call hasChild().
  it.each([
    ["a parent with a child", parent, true, "/child-profile/report"],
    ["a parent without a child", parent, false, "/child-profile"],
    ["an anonymous account", { uid: "a1", email: null, isAnonymous: true }, true, "/child-profile"],
  ] as const)(
    "lets %s see the progress report or not",
    async (_case, user, withChild, expected) => {
      const child = withChild ? new Child({ id: "c1", name: "Léa", yearOfBirth: 2022 }) : null;
      const { navigator, settle, address } = await start(["/child-profile"], user, child);
      await settle(() => navigator.push("/child-profile/report"));
      expect(address()).toBe(expected);
    },
  );

  it.each([
    ["stays on the report once the child is read", true, "/child-profile/report"],
    ["goes to the profile when the account has no child", false, "/child-profile"],
  ] as const)(
    "reloaded on the report before the child is read %s",
    async (_case, stored, expected) => {
      const child = stored ? new Child({ id: "c1", name: "Léa", yearOfBirth: 2022 }) : null;
      // The cell starts empty in both rows, so the guard has to wait for the read: deciding from
      // the cell alone would send the stored child's parent to /child-profile too.
      const { address } = await start(["/child-profile/report"], parent, child, null);
      expect(address()).toBe(expected);
    },
  );

  it("sends a visitor without account from /child-progression back to the video that led there", async () => {
    const { navigator, settle, address, auth } = await start([
      "/home",
      "/home/skill?id=s1&name=Laver",
      "/home/skill/video",
    ]);
    navigator.rememberVideoAddress("/home/skill/video?url=v.mp4");
    // Signed out after the start and before the move, because the guard reads currentUser() when
    // the navigation begins.
    await act(async () => auth.setUser(null));
    await settle(() => navigator.replace("/child-progression?name=Laver&id=s1"));
    // The query of the remembered address, url=v.mp4, is not part of the address the visitor ends
    // on.
    expect(address()).toBe("/home/skill/video");
  });
});

describe("back behaviours", () => {
  // Only the final address is compared, so popping to a parent and replacing the page by that
  // parent pass alike. The two video rows differ in the name query: with tresholdReached, back
  // ends on /child-progression; without it, on the skill page below.
  it.each([
    [
      "a stacked skill page pops to its parent",
      ["/favorites", "/favorites/skill?id=s1&name=x"],
      "/favorites",
    ],
    [
      "a skill page opened directly still returns to its parent",
      ["/home/skill?id=s1&name=x"],
      "/home",
    ],
    [
      "/child-data always returns to /child-profile",
      ["/settings", "/child-data"],
      "/child-profile",
    ],
    [
      "a video past the threshold goes to /child-progression",
      ["/home/skill", "/home/skill/video?name=tresholdReached"],
      "/child-progression",
    ],
    [
      "a video before the threshold goes back in history",
      ["/home/skill?id=s1&name=x", "/home/skill/video"],
      "/home/skill?id=s1&name=x",
    ],
    ["a settings page goes back in history", ["/home", "/update-email"], "/home"],
    ["a settings page opened directly goes to /settings", ["/update-email"], "/settings"],
  ])("%s", async (_name, entries, expected) => {
    const { navigator, settle, address } = await start(entries);
    await settle(() => navigator.back());
    expect(address()).toBe(expected);
  });

  it("the browser's back on /child-data also lands on /child-profile", async () => {
    const { router, settle, address } = await start(["/home", "/child-data"]);
    // Bypasses navigator.back(): the pop lands on /home first, and the back behaviour of the page
    // just left then pushes /child-profile over it.
    await settle(() => router.history.back());
    expect(address()).toBe("/child-profile");
  });

  it("the browser's back on a video past the threshold asks the question over the skill page", async () => {
    const { router, navigator, settle, address } = await start([
      "/home",
      "/home/skill?id=s1&name=x",
      "/home/skill/video?name=tresholdReached",
    ]);
    await settle(() => router.history.back());
    // The pop removes the video and lands on the skill page; the question is pushed over that
    // entry, leaving /home, skill, question. The next back therefore finds the skill page with its
    // query intact.
    expect(address()).toBe("/child-progression");
    await settle(() => navigator.back());
    expect(address()).toBe("/home/skill?id=s1&name=x");
  });
});

describe("stacked pages", () => {
  it("draws a relative skill page over the favourites, which stay mounted", async () => {
    const { navigator, settle, address } = await start(["/favorites"]);
    const favourites = document.querySelector('[data-path="/favorites"]');
    await settle(() => navigator.push("skill?id=s1&name=Se laver"));
    // Compared in parsed form, so the way the space in "Se laver" is encoded in the address does
    // not matter.
    expect(parseAddress(address())).toEqual({
      path: "/favorites/skill",
      query: { id: "s1", name: "Se laver" },
    });
    // The same DOM node, not merely an equal one: a remounted page would lose its scroll position
    // and open cards.
    expect(document.querySelector('[data-path="/favorites"]')).toBe(favourites);
    expect(favourites?.hasAttribute("inert")).toBe(true);
    // The role query skips the covered page, which is aria-hidden, so a single level 1 heading is
    // found although two pages are mounted.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("SE LAVER");
  });

  it("lets a popped page leave for 300 ms without redrawing the page under it", async () => {
    const { navigator, settle } = await start(["/favorites", "/favorites/skill?id=s1&name=x"]);
    const favourites = document.querySelector('[data-path="/favorites"]');
    const skill = document.querySelector('[data-path="/favorites/skill"]');
    await settle(() => navigator.back());
    // The stack shrank from two pages to its first one, which counts as a pop, so the old top
    // keeps its key and its node. It is inert at once, since it is no longer the current page.
    expect(document.querySelector('[data-path="/favorites/skill"]')).toBe(skill);
    expect(skill?.hasAttribute("inert")).toBe(true);
    expect(favourites?.hasAttribute("inert")).toBe(false);
    await waitFor(() =>
      expect(document.querySelector('[data-path="/favorites/skill"]')).toBeNull(),
    );
    expect(document.querySelector('[data-path="/favorites"]')).toBe(favourites);
  });

  it("keeps query texts as texts", async () => {
    // Both values look like other types: read as a number, 007 would come back as 7, and true
    // could turn into a boolean.
    const { address } = await start(["/home/skill?id=007&name=true"]);
    expect(address()).toBe("/home/skill?id=007&name=true");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("TRUE");
  });
});

describe("the library's reminders action", () => {
  it("invites an anonymous user to log in and stays on /home", async () => {
    const { address } = await start(["/home"], { uid: "a1", email: null, isAnonymous: true });
    await userEvent.click(screen.getByRole("button", { name: "Reminders" }));
    // The dialog is awaited by its accessible name, as it may be drawn after the click has
    // returned.
    expect(await screen.findByRole("dialog", { name: "Log in to create reminders." })).toBeTruthy();
    expect(address()).toBe("/home");
  });

  it("opens the reminders for a signed-in parent", async () => {
    const { address } = await start(["/home"]);
    await userEvent.click(screen.getByRole("button", { name: "Reminders" }));
    await waitFor(() => expect(address()).toBe("/alerts"));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("REMINDERS");
  });
});

describe("the previous address", () => {
  it("is the one shown before a push, a replacement or a back; an entry of the same address is no move", async () => {
    const { router, navigator, settle } = await start(["/home"]);
    expect(navigator.previousAddress()).toBeNull();
    await settle(() => navigator.push("/home/skill?id=s1&name=Laver"));
    expect(navigator.previousAddress()).toBe("/home");
    await settle(() => navigator.push("/home/skill/video"));
    await settle(() => navigator.replace("/child-progression?name=Laver&id=s1"));
    // The replaced page is no longer in the history, yet it is still the address shown before this
    // one: the navigator keeps it apart from the entries.
    expect(navigator.previousAddress()).toBe("/home/skill/video");
    // A dialog's history entry repeats the address it opens over.
    await settle(() => router.history.push("/child-progression?name=Laver&id=s1"));
    expect(navigator.previousAddress()).toBe("/home/skill/video");
    // Indexes 0 to 3 now hold /home, the skill page, the question and the question again. Going
    // back two lands on the skill page, so the address left is the question's.
    await settle(() => router.history.go(-2));
    expect(navigator.previousAddress()).toBe("/child-progression?name=Laver&id=s1");
  });
});

describe("page changes", () => {
  it("name the page in its title and give its heading focus, but not on the first page", async () => {
    const { navigator, settle } = await start(["/settings"]);
    await waitFor(() => expect(document.title).toBe("Settings – Dorvi"));
    // Focus still on the body shows that the opening page did not take it; the moves below must
    // move it to a heading.
    expect(document.activeElement).toBe(document.body);

    // A screen's code may still be loading when the move settles: wait for its heading.
    await settle(() => navigator.push("/update-email"));
    await waitFor(() => expect(document.title).toBe("Change email address – Dorvi"));
    const heading = await screen.findByRole("heading", { level: 1, name: "CHANGE EMAIL ADDRESS" });
    await waitFor(() => expect(document.activeElement).toBe(heading));

    await settle(() => navigator.push("/home/skill?id=s1&name=Se laver"));
    // A skill page is named by its name query: the title keeps the text as given, while the
    // heading shows it in capitals.
    await waitFor(() => expect(document.title).toBe("Se laver – Dorvi"));
    await waitFor(() => expect(document.activeElement?.textContent).toBe("SE LAVER"));
  });

  it("gives focus to the heading of a page that draws its own frame", async () => {
    // Started without an account, on the log-in side: /register is drawn by OutsideLayout, so its
    // heading does not come from the common ViewWrapper.
    const { navigator, settle } = await start(["/login"], null);
    await settle(() => navigator.push("/register"));
    await waitFor(() => expect(document.title).toBe("Registration – Dorvi"));
    const heading = await screen.findByRole("heading", { level: 1, name: "REGISTRATION" });
    await waitFor(() => expect(document.activeElement).toBe(heading));
  });
});
