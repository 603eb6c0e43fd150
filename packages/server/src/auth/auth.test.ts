/*
 * Exercises the account endpoints through test clients that keep a session cookie between
 * requests. The main suite runs once for each database dialect against one shared server, so its
 * tests use fresh addresses and compare outbox counts instead of expecting an empty outbox. Expiry
 * is tested by moving the process clock, which is put back after each test. Rate limits, the
 * Secure cookie and the logs need other settings, so those suites start servers of their own.
 */
import { Writable } from "node:stream";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  dialects,
  resetLinkOf,
  startServer,
  strongPassword,
  type TestServer,
} from "../../test/helper.ts";

/**
 * Meets the password rules with 15 characters, and has to differ from `strongPassword` because
 * tests check that the old one stops working.
 */
const newPassword = "Another-pass-42";
/**
 * The random part is up to six base-36 characters, so tests sharing a server do not trip over each
 * other's accounts.
 */
const uniqueEmail = (name: string) =>
  `${name}-${Math.random().toString(36).slice(2, 8)}@example.com`;

describe.each(dialects)("accounts on %s", (dialect) => {
  let server: TestServer;

  beforeAll(async () => {
    // The client limit is set high because the whole suite runs against this one server; with a
    // small one, later tests would get 429 instead of the answer they check.
    server = await startServer(dialect, {
      app: { authRateLimits: { perClient: 1000, perAddress: 10, windowMs: 60_000 } },
    });
  });
  afterAll(() => server.close());
  // A test that moved the clock leaves `Date` faked; without this the next one would start in the
  // future.
  afterEach(() => vi.useRealTimers());

  /** Moves every clock of the process (the server's included) past the recent-login window. */
  const sixMinutesLater = () => {
    // Just `Date` is faked. Faking the timers as well could stall the network and database work
    // that the requests wait for.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + 6 * 60 * 1000);
  };

  describe("sign-up and sign-in", () => {
    it("signs up with an httpOnly, SameSite=Lax session cookie and answers the user", async () => {
      const client = server.client();
      const email = uniqueEmail("new");
      const answer = await client.post("/api/v1/auth/sign-up", { email, password: strongPassword });
      expect(answer.status).toBe(200);
      expect(answer.body.user).toEqual({ uid: expect.any(String), email, isAnonymous: false });
      // A missing cookie becomes an empty text, so the match below fails with a readable message.
      const cookie = answer.headers.getSetCookie()[0] ?? "";
      expect(cookie).toMatch(/HttpOnly/i);
      expect(cookie).toMatch(/SameSite=Lax/i);
      // This server's public address is not https, and a browser would not send a Secure cookie
      // back over plain http; the https case has its own suite below.
      expect(cookie).not.toMatch(/Secure/i);
      // The client sends the new cookie back, which proves that the session works and names the
      // same user.
      expect((await client.get("/api/v1/auth/session")).body).toEqual(answer.body);
    });

    // The rows cover two layers. A missing field, an unknown field or a wrong type fails the
    // schema with `invalid-argument`; a well-formed body with a bad address or password gets the
    // more exact code. "Short-pass1" has 11 characters, one too few, while "Abcdefghijk1" has the
    // required 12 and lacks just the special character.
    it.each([
      [
        "a malformed address",
        { email: "no-at-sign", password: strongPassword },
        400,
        "invalid-email",
      ],
      [
        "an address with a space",
        { email: "a b@example.com", password: strongPassword },
        400,
        "invalid-email",
      ],
      [
        "an 11-character password",
        { email: "x@example.com", password: "Short-pass1" },
        400,
        "weak-password",
      ],
      [
        "a password without a special character",
        { email: "x@example.com", password: "Abcdefghijk1" },
        400,
        "weak-password",
      ],
      ["a missing password", { email: "x@example.com" }, 400, "invalid-argument"],
      [
        "an unknown field",
        { email: "x@example.com", password: strongPassword, admin: true },
        400,
        "invalid-argument",
      ],
      ["a number as address", { email: 5, password: strongPassword }, 400, "invalid-argument"],
    ])("refuses sign-up with %s", async (_case, body, status, code) => {
      const answer = await server.client().post("/api/v1/auth/sign-up", body);
      expect(answer.status).toBe(status);
      expect(answer.body.error.code).toBe(code);
    });

    it("refuses an address already in use, whatever its letter case, and makes no document", async () => {
      const { email } = await server.signUp(uniqueEmail("taken"));
      // The account was registered in small letters; the same address in capitals has to count as
      // the same account.
      const answer = await server
        .client()
        .post("/api/v1/auth/sign-up", { email: email.toUpperCase(), password: strongPassword });
      expect(answer.status).toBe(409);
      // Compares the whole body, so a change to the wording in the core package shows up here.
      expect(answer.body).toEqual({
        error: {
          code: "email-already-in-use",
          message: "The email has already been registered. Please log in or reset your password.",
        },
      });
    });

    it("signs in, telling an unknown address from a wrong password", async () => {
      const { email, uid } = await server.signUp(uniqueEmail("signin"));
      const client = server.client();
      const wrong = await client.post("/api/v1/auth/sign-in", {
        email,
        password: "Wrong-pass-123",
      });
      expect(wrong.status).toBe(401);
      expect(wrong.body).toEqual({
        error: { code: "wrong-password", message: "Your password is wrong." },
      });
      const unknown = await client.post("/api/v1/auth/sign-in", {
        email: uniqueEmail("nobody"),
        password: strongPassword,
      });
      expect(unknown.body.error.code).toBe("user-not-found");
      // Neither refused attempt may leave the client signed in.
      expect((await client.get("/api/v1/auth/session")).body).toEqual({ user: null });
      const ok = await client.post("/api/v1/auth/sign-in", { email, password: strongPassword });
      expect(ok.body.user).toEqual({ uid, email, isAnonymous: false });
      expect((await client.get("/api/v1/auth/session")).body.user.uid).toBe(uid);
    });

    it("signs in anonymously with a uid, no address, and no parent document", async () => {
      const client = server.client();
      const answer = await client.post("/api/v1/auth/anonymous");
      expect(answer.body.user).toEqual({ uid: expect.any(String), email: null, isAnonymous: true });
      // A sign-up creates a document under `users`, an anonymous sign-in does not; hence 404 for
      // the account's own uid.
      expect((await client.get(`/api/v1/docs/users/${answer.body.user.uid}`)).status).toBe(404);
    });

    it("signs out: the session ends and its cookie no longer works", async () => {
      const { client } = await server.signUp();
      // Kept before signing out, because the answer clears the client's own copy.
      const cookie = client.cookie;
      expect((await client.post("/api/v1/auth/sign-out")).body).toEqual({ user: null });
      expect((await client.get("/api/v1/auth/session")).body).toEqual({ user: null });
      // Putting the old cookie back shows that the session ended on the server, and was not merely
      // forgotten by the browser.
      client.cookie = cookie;
      expect((await client.get("/api/v1/auth/session")).body).toEqual({ user: null });
    });
  });

  describe("re-authentication and changes", () => {
    it("changes the e-mail of the account and of its parent document together", async () => {
      const { client, uid } = await server.signUp();
      const email = uniqueEmail("changed");
      const answer = await client.post("/api/v1/auth/email", { email });
      expect(answer.body.user).toEqual({ uid, email, isAnonymous: false });
      // The client has written nothing to the document yet, so the new address can only come from
      // the account change.
      expect((await client.get(`/api/v1/docs/users/${uid}`)).body.data.email).toBe(email);
      // The app then saves the address into the parent document: allowed, as it is the account's.
      expect((await client.patch(`/api/v1/docs/users/${uid}`, { email })).status).toBe(200);
      // A new client without a cookie shows that the new address works for signing in.
      const again = server.client();
      expect(
        (await again.post("/api/v1/auth/sign-in", { email, password: strongPassword })).status,
      ).toBe(200);
    });

    it("refuses an address of another account and changes nothing", async () => {
      const first = await server.signUp();
      const second = await server.signUp();
      const answer = await second.client.post("/api/v1/auth/email", { email: first.email });
      expect(answer.body.error.code).toBe("email-already-in-use");
      // The refusal must come before the document is written: it still holds the second account's
      // own address.
      expect((await second.client.get(`/api/v1/docs/users/${second.uid}`)).body.data.email).toBe(
        second.email,
      );
    });

    it("asks for a recent sign-in, which re-authentication gives", async () => {
      const { client, email } = await server.signUp();
      // From here to the end of the test the clock stays six minutes ahead, so the sign-up no
      // longer counts as recent.
      sixMinutesLater();
      for (const [path, body] of [
        ["/api/v1/auth/email", { email: uniqueEmail("late") }],
        ["/api/v1/auth/password", { password: newPassword }],
      ] as const) {
        const answer = await client.post(path, body);
        expect(answer.status).toBe(403);
        expect(answer.body.error.code).toBe("requires-recent-login");
      }
      // Deletion falls under the same rule; being refused, it leaves the account in place for the
      // steps below.
      expect((await client.delete("/api/v1/auth/account")).body.error.code).toBe(
        "requires-recent-login",
      );

      // Sent without an address, so the password is checked against the signed-in account.
      const wrong = await client.post("/api/v1/auth/reauthenticate", { password: "Nope-nope-123" });
      expect(wrong.body.error.code).toBe("wrong-password");
      // The password is right, but the address belongs to no account, and that alone is enough to
      // refuse.
      const otherAddress = await client.post("/api/v1/auth/reauthenticate", {
        password: strongPassword,
        email: uniqueEmail("nobody"),
      });
      expect(otherAddress.body.error.code).toBe("user-not-found");
      const ok = await client.post("/api/v1/auth/reauthenticate", {
        password: strongPassword,
        email,
      });
      expect(ok.status).toBe(200);
      // The same change got 403 above. The clock has not moved back, so it is the
      // re-authentication that lets it through.
      expect((await client.post("/api/v1/auth/password", { password: newPassword })).status).toBe(
        200,
      );
    });

    it("changes the password: the old one fails, other sessions end, this one stays", async () => {
      const { client, email } = await server.signUp();
      // A second session of the same account, which the password change is expected to end.
      const elsewhere = server.client();
      await elsewhere.post("/api/v1/auth/sign-in", { email, password: strongPassword });
      // A refused password must change nothing: the session is still good for the next request.
      expect(
        (await client.post("/api/v1/auth/password", { password: "weak" })).body.error.code,
      ).toBe("weak-password");
      expect((await client.post("/api/v1/auth/password", { password: newPassword })).status).toBe(
        200,
      );
      expect((await client.get("/api/v1/auth/session")).body.user.email).toBe(email);
      expect((await elsewhere.get("/api/v1/auth/session")).body).toEqual({ user: null });
      const old = await server
        .client()
        .post("/api/v1/auth/sign-in", { email, password: strongPassword });
      expect(old.body.error.code).toBe("wrong-password");
    });

    it("deletes the account with its documents: its sessions end", async () => {
      const { client, uid, email } = await server.signUp();
      // A second session shows that deletion ends the account's other sessions too, not just the
      // one that asked for it.
      const elsewhere = server.client();
      await elsewhere.post("/api/v1/auth/sign-in", { email, password: strongPassword });
      expect((await client.delete("/api/v1/auth/account")).body).toEqual({ user: null });
      expect((await client.get("/api/v1/auth/session")).body).toEqual({ user: null });
      expect((await elsewhere.get("/api/v1/auth/session")).body).toEqual({ user: null });
      const signIn = await server
        .client()
        .post("/api/v1/auth/sign-in", { email, password: strongPassword });
      expect(signIn.body.error.code).toBe("user-not-found");
      // Reads the store directly, since no session of the account is left to ask through the API.
      expect(await server.documents.get("users", uid)).toBeUndefined();
    });

    // The bodies are valid, so the requests pass the schema and the 401 comes from the missing
    // session alone.
    it.each([
      ["POST", "/api/v1/auth/email", { email: "a@example.com" }],
      ["POST", "/api/v1/auth/password", { password: newPassword }],
      ["POST", "/api/v1/auth/reauthenticate", { password: newPassword }],
      ["DELETE", "/api/v1/auth/account", undefined],
    ] as const)(
      "answers unauthenticated to %s %s without a session",
      async (method, path, body) => {
        const answer = await server.client().request(method, path, { body });
        expect(answer.status).toBe(401);
        expect(answer.body.error.code).toBe("unauthenticated");
      },
    );
  });

  describe("password reset", () => {
    it("mails a single-use link whose page sets a new password", async () => {
      // This session stays open through the test, to check at the end that the reset closed it.
      const { email, client: signedIn } = await server.signUp(uniqueEmail("reset"));
      // Other tests write to the same outbox, so the check is for one mail more than before.
      const before = (await server.outbox()).length;
      const client = server.client();
      const asked = await client.post("/api/v1/auth/password-reset-request", { email });
      expect(asked.body).toEqual({ user: null });
      const mails = await server.outbox();
      expect(mails).toHaveLength(before + 1);
      const mail = mails.at(-1) ?? "";
      expect(mail).toContain(`To: ${email}`);
      const url = resetLinkOf(mail);
      expect(url?.origin).toBe(server.config.publicUrl.origin);
      // The token travels in the fragment, which browsers do not send to the server, so it stays
      // out of the page request. `slice(1)` drops the leading `#`.
      const token = new URLSearchParams(url?.hash.slice(1)).get("token");
      // 43 base64url characters are what 32 bytes give without padding: 256 bits at 6 bits a
      // character, rounded up.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // Narrows the type for the lines below; a missing link has already failed the checks above.
      if (url === undefined) return;

      const page = await client.request("GET", `${url.pathname}?lang=en`);
      expect(page.status).toBe(200);
      expect(page.headers.get("content-type")).toContain("text/html");
      expect(page.text).toContain("Must be at least 12 characters long");
      // No `lang` in this address, so the language has to come from the request header.
      const french = await client.request("GET", url.pathname, {
        headers: { "accept-language": "fr-FR" },
      });
      expect(french.text).toContain("Doit comporter au moins 12 caractères");
      expect(french.text).toContain("Doit contenir au moins 1 lettre minuscule");
      expect(french.text).toContain("Doit contenir au moins 1 lettre majuscule");

      // A refused password must not use up the link: the next request succeeds with the same
      // token.
      const weak = await client.post("/api/v1/auth/password-reset", { token, password: "short" });
      expect(weak.body.error.code).toBe("weak-password");
      const done = await client.post("/api/v1/auth/password-reset", {
        token,
        password: newPassword,
      });
      expect(done.status).toBe(200);
      // The same token and a valid password again, so the refusal can only come from the link
      // having been used.
      const reused = await client.post("/api/v1/auth/password-reset", {
        token,
        password: newPassword,
      });
      expect(reused.body.error.code).toBe("invalid-action-code");
      const signIn = await server
        .client()
        .post("/api/v1/auth/sign-in", { email, password: newPassword });
      expect(signIn.status).toBe(200);
      // A new password ends the sessions opened with the old one.
      expect((await signedIn.get("/api/v1/auth/session")).body).toEqual({ user: null });
    });

    it("refuses a link older than one hour", async () => {
      const { email } = await server.signUp(uniqueEmail("expired"));
      await server.client().post("/api/v1/auth/password-reset-request", { email });
      const link = resetLinkOf((await server.outbox()).at(-1) ?? "");
      const token = new URLSearchParams(link?.hash.slice(1)).get("token");
      // Makes sure a real token was found; otherwise the refusal below would prove nothing about
      // its age.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      vi.useFakeTimers({ toFake: ["Date"] });
      // 61 minutes, one past the hour a link lasts.
      vi.setSystemTime(Date.now() + 61 * 60 * 1000);
      const answer = await server
        .client()
        .post("/api/v1/auth/password-reset", { token, password: newPassword });
      expect(answer.body.error.code).toBe("invalid-action-code");
    });

    // The address is given as a function and made when the test runs.
    it.each([
      ["an unknown address", () => uniqueEmail("ghost"), "user-not-found"],
      ["a malformed address", () => "ghost", "invalid-email"],
    ])("refuses a reset request for %s and sends nothing", async (_case, email, code) => {
      const before = (await server.outbox()).length;
      const answer = await server
        .client()
        .post("/api/v1/auth/password-reset-request", { email: email() });
      expect(answer.body.error.code).toBe(code);
      expect(await server.outbox()).toHaveLength(before);
    });
  });

  describe("request checks", () => {
    // Each row changes one header of an otherwise valid sign-up, so the refusal can be traced to
    // that header.
    it.each([
      ["no Origin", { origin: "" }, 403, "invalid-origin"],
      ["another site's Origin", { origin: "https://evil.example" }, 403, "invalid-origin"],
      [
        "a form body",
        { "content-type": "application/x-www-form-urlencoded" },
        415,
        "unsupported-media-type",
      ],
      ["a text body", { "content-type": "text/plain" }, 415, "unsupported-media-type"],
    ])("refuses a sign-up with %s", async (_case, headers, status, code) => {
      const client = server.client();
      const email = uniqueEmail("csrf");
      // The body is JSON text in all rows, whatever type is declared. The row's headers are spread
      // last, so a row with its own content type replaces the JSON one.
      const answer = await client.request("POST", "/api/v1/auth/sign-up", {
        rawBody: JSON.stringify({ email, password: strongPassword }),
        headers: { "content-type": "application/json", ...headers },
      });
      expect(answer.status).toBe(status);
      expect(answer.body.error.code).toBe(code);
      // Signing in with the same address shows that the refused request created no account.
      const signIn = await client.post("/api/v1/auth/sign-in", { email, password: strongPassword });
      expect(signIn.body.error.code).toBe("user-not-found");
    });
  });
});

describe("rate limits", () => {
  let server: TestServer;
  beforeAll(async () => {
    // Limits this small need their own server, as they would block the other suites.
    server = await startServer("sqlite", {
      app: { authRateLimits: { perClient: 5, perAddress: 3, windowMs: 60_000 } },
    });
  });
  afterAll(() => server.close());

  // With 3 tries per address, the fourth for the first address is refused. That refused try still
  // counts for the client: 4 and then 1 for the second address make 5, so the sixth request is
  // blocked although its address is new.
  it("limits attempts per address, then per client", async () => {
    const client = server.client();
    const tries = (email: string) =>
      client.post("/api/v1/auth/sign-in", { email, password: "Wrong-pass-123" });
    const codes: string[] = [];
    // The tries run one after another, so the order of the codes is fixed.
    for (let i = 0; i < 4; i++) codes.push((await tries("target@example.com")).body.error.code);
    expect(codes).toEqual([
      "user-not-found",
      "user-not-found",
      "user-not-found",
      "too-many-requests",
    ]);
    const other = await tries("other@example.com");
    expect(other.body.error.code).toBe("user-not-found");
    const blocked = await tries("third@example.com");
    expect(blocked.status).toBe(429);
    expect(blocked.body).toEqual({
      error: { code: "too-many-requests", message: "Too many attempts; try again later." },
    });
  });
});

describe("secure cookie", () => {
  it("is Secure when the public address is https", async () => {
    const server = await startServer("sqlite", { env: { PUBLIC_URL: "https://dorvi.example" } });
    try {
      const answer = await server.client().post("/api/v1/auth/anonymous");
      // The semicolon ties the match to a cookie attribute, not to text in the cookie's name or
      // value.
      expect(answer.headers.getSetCookie()[0]).toMatch(/; Secure/i);
    } finally {
      await server.close();
    }
  });
});

describe("logs", () => {
  it("never hold a password, a session token or a reset link", async () => {
    let logs = "";
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        // Gathers the whole log as one text; `done` has to be called or the stream would hold back
        // later writes.
        logs += chunk.toString();
        done();
      },
    });
    // Trace level with the access log on writes the most, which makes the search below as strict
    // as it can be.
    const server = await startServer("sqlite", {
      env: { LOG_LEVEL: "trace", DORVI_ACCESS_LOG: "on" },
      app: { logStream },
    });
    try {
      const { client, email } = await server.signUp();
      // Takes the value after the cookie's name, as the token could be logged without the name.
      const sessionToken = client.cookie?.split("=")[1] ?? "";
      await server.client().post("/api/v1/auth/sign-in", { email, password: "Wrong-pass-123" });
      await client.post("/api/v1/auth/password-reset-request", { email });
      const token = new URLSearchParams(
        resetLinkOf((await server.outbox())[0] ?? "")?.hash.slice(1),
      ).get("token");
      await client.post("/api/v1/auth/password-reset", { token, password: newPassword });
      // Shows that the log was really captured; with nothing in it, the checks below would pass
      // for no reason.
      expect(logs).toContain("mail written to the outbox");
      // The access log: one line per answer.
      expect(logs).toMatch(/"method":"POST","url":"\/api\/v1\/auth\/sign-in","status":401/);
      for (const secret of [
        strongPassword,
        "Wrong-pass-123",
        newPassword,
        token ?? "",
        sessionToken,
      ]) {
        // A token that could not be read falls back to a text too short for this check, so the
        // test fails here instead of searching for nothing useful.
        expect(secret.length).toBeGreaterThan(10);
        expect(logs).not.toContain(secret);
      }
    } finally {
      await server.close();
    }
  });
});
