/*
 * Runs the HTTP auth client against a stubbed global `fetch`, while `localStorage`, the broadcast
 * channel and window events are those of the test environment. Creating a client starts a session
 * read at once, so each test stubs `fetch` before it creates one. The `server` fake holds one
 * mutable session that its sign-in and sign-out routes and `setSession` change, and clients learn
 * of it by reading `/session`. Storage outlives a client, so tests that build on a kept account
 * first clear or set its key, and short waits let answers and messages land.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AuthClient, type AuthUser, createHttpAuthClient } from "./auth-client.ts";
import { HttpError } from "./http.ts";

const parent: AuthUser = { uid: "u1", email: "a@b.fr", isAnonymous: false };

function answer(status: number, body: unknown) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "content-type": "application/json" },
  });
}

/** A fake server: the session answer can change, as another tab's sign-in changes the cookie. */
function server(initial: AuthUser | null) {
  // Shared by all routes of one fake, so a `/session` read answers with `parent` after a sign-in
  // and with null after a sign-out.
  let session = initial;
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    if (url.endsWith("/session")) return answer(200, { user: session });
    if (url.endsWith("/sign-in")) {
      const { password } = JSON.parse(String(init?.body));
      if (password !== "right") {
        return answer(401, { error: { code: "wrong-password", message: "Wrong password" } });
      }
      session = parent;
      return answer(200, { user: parent });
    }
    if (url.endsWith("/sign-out")) {
      session = null;
      return answer(200, { user: null });
    }
    return answer(404, {});
  });
  vi.stubGlobal("fetch", fetch);
  return { setSession: (user: AuthUser | null) => (session = user), fetch };
}

/**
 * Time for the stubbed answers, the promise chains behind them and channel messages to settle; a
 * listener's first delivery comes through a promise that the test cannot await itself.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => vi.unstubAllGlobals());

describe("the auth client", () => {
  it("delivers the current state on subscription, then after every change", async () => {
    server(null);
    const auth = createHttpAuthClient();
    const seen: Array<string | null> = [];
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    await tick();
    // Exactly one null: the first session answer releases the deferred delivery and is not also
    // sent as a change.
    expect(seen).toEqual([null]);
    await auth.signIn("a@b.fr", "right");
    await auth.signOut();
    // No wait is needed here: `apply` calls the listeners before `signIn` and `signOut` resolve.
    expect(seen).toEqual([null, "u1", null]);

    // A late subscriber gets the state as it is now.
    const late: Array<string | null> = [];
    auth.onAuthStateChanged((user) => late.push(user?.uid ?? null));
    await tick();
    expect(late).toEqual([null]);
  });

  it("carries the server's error code and leaves the state unchanged", async () => {
    server(null);
    const auth = createHttpAuthClient();
    const error = await auth.signIn("a@b.fr", "wrong").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code: "wrong-password", status: 401 });
    expect(auth.currentUser()).toBeNull();
  });

  it("saves the export under the server's file name, and carries a refusal's code", async () => {
    let recent = true;
    const fetch = vi.fn(async (url: string) => {
      // The session check started by creating the client goes through this stub too, and gets a
      // user.
      if (!url.includes("/export")) return answer(200, { user: parent });
      if (!recent) {
        return answer(403, { error: { code: "requires-recent-login", message: "Log in again." } });
      }
      return new Response('{ "readme": "…" }', {
        headers: { "content-disposition": 'attachment; filename="dorvi-2026-12-21.json"' },
      });
    });
    vi.stubGlobal("fetch", fetch);
    const auth = createHttpAuthClient();
    const file = await auth.exportData("fr");
    expect(fetch).toHaveBeenLastCalledWith("/api/v1/auth/export?lang=fr", expect.anything());
    expect(file.name).toBe("dorvi-2026-12-21.json");
    expect(JSON.parse(await file.text())).toEqual({ readme: "…" });
    recent = false;
    await expect(auth.exportData("en")).rejects.toMatchObject({
      code: "requires-recent-login",
      status: 403,
    });
  });

  it("follows a sign-in made in another tab", async () => {
    const fake = server(null);
    const here = createHttpAuthClient();
    const seen: Array<string | null> = [];
    here.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    await tick();
    // Changes only what the server would answer: this client still holds null until the message
    // below makes it read again.
    fake.setSession(parent);
    // The other tab tells this one through the broadcast channel.
    new BroadcastChannel("dorvi-auth").postMessage("changed");
    await vi.waitFor(() => expect(seen).toEqual([null, "u1"]));
  });

  it("counts an unreachable server as nobody signed in", async () => {
    // An account kept by an earlier test would be the state at once, and `ready` would give it
    // instead of null.
    localStorage.clear();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("offline"))),
    );
    const auth = createHttpAuthClient();
    // The failed read still settles the state: it sets the null already held, which marks it as
    // known, so `ready` resolves rather than hanging.
    expect(await auth.ready()).toBeNull();
  });

  it("opened offline, keeps the user last seen on this device until a sign-out", async () => {
    localStorage.clear();
    server(parent);
    // The answer also writes the parent to `localStorage`, which is where the offline client below
    // finds it.
    expect(await createHttpAuthClient().ready()).toEqual(parent);
    const offline = vi.fn(async () => Promise.reject(new TypeError("offline")));
    vi.stubGlobal("fetch", offline);
    expect(await createHttpAuthClient().ready()).toEqual(parent);
    // A server that answers with an error is no proof that the session ended.
    vi.stubGlobal("fetch", async () => answer(503, {}));
    const away = createHttpAuthClient();
    await away.sessionChecked();
    expect([away.currentUser(), away.sessionEnded()]).toEqual([parent, false]);

    server(parent);
    await createHttpAuthClient().signOut();
    // The other clients of this test hear of the sign-out and read the session again.
    await tick();
    vi.stubGlobal("fetch", offline);
    expect(await createHttpAuthClient().ready()).toBeNull();
    await tick();
  });

  it("starts as the account kept on this device, and ends it when the server refuses the session", async () => {
    const cases: Array<[string, () => Response, AuthUser | null, boolean]> = [
      ["still valid", () => answer(200, { user: parent }), parent, false],
      ["expired or revoked", () => answer(200, { user: null }), null, true],
      ["refused", () => answer(401, { error: { code: "unauthenticated" } }), null, true],
    ];
    for (const [label, reply, user, ended] of cases) {
      localStorage.setItem("dorvi-last-user", JSON.stringify(parent));
      let answerSession = () => {};
      // Holds the session answer back until `answerSession` runs, so the state before and after it
      // can be told apart.
      const answered = new Promise<void>((resolve) => (answerSession = resolve));
      vi.stubGlobal("fetch", async () => answered.then(reply));
      const auth = createHttpAuthClient();
      const seen: Array<string | null> = [];
      auth.onAuthStateChanged((next) => seen.push(next?.uid ?? null));
      // Known before any answer: the screens draw the kept account at once.
      expect(await auth.ready(), label).toEqual(parent);
      answerSession();
      await auth.sessionChecked();
      await tick();
      expect([auth.currentUser(), auth.sessionEnded()], label).toEqual([user, ended]);
      // An answer naming the same user is no change, so a valid session gives one delivery; a
      // refused one adds null after it.
      expect(seen, label).toEqual(user ? ["u1"] : ["u1", null]);
      expect(localStorage.getItem("dorvi-last-user") !== null, label).toBe(user !== null);
    }
  });

  it("checks a kept session again when the browser comes back online", async () => {
    localStorage.setItem("dorvi-last-user", JSON.stringify(parent));
    vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("offline")));
    const auth = createHttpAuthClient();
    await auth.sessionChecked();
    expect(auth.currentUser()).toEqual(parent);
    server(null);
    // The failed check left the kept account unchecked, which is the condition for this event to
    // read the session again.
    window.dispatchEvent(new Event("online"));
    await vi.waitFor(() => expect(auth.sessionEnded()).toBe(true));
    expect(auth.currentUser()).toBeNull();
  });

  // A session gone on the server: ended when a refused request has it checked again, not when
  // another tab's sign-out is heard.
  it.each([
    ["a check after a refused request", true, (auth: AuthClient) => auth.checkSession()],
    [
      "another tab's sign-out",
      false,
      async () => new BroadcastChannel("dorvi-auth").postMessage("changed"),
    ],
  ])("after %s, tells whether the session ended: %s", async (_, ended, hear) => {
    localStorage.clear();
    const fake = server(parent);
    const auth = createHttpAuthClient();
    // The first check must finish while the session is still there; otherwise it could find no
    // user itself, and `parent` would never be held.
    await auth.sessionChecked();
    fake.setSession(null);
    await hear(auth);
    await vi.waitFor(() => expect(auth.currentUser()).toBeNull());
    // Both paths reach null by the same read, but of the two only `checkSession` passes `ending:
    // true`. The flag is set before the user becomes null, so its value is final here.
    expect(auth.sessionEnded()).toBe(ended);
  });
});
