/*
 * Drives a real test server over HTTP to pin down how sessions, reset links and attempt limits
 * behave around account changes and sign-ins. The first suite runs once per database dialect, the
 * timing and sign-up suites on sqlite alone. Tests within a suite share one server, and so its
 * accounts, outbox and counters. They stay independent by using fresh e-mail addresses and, where
 * attempts are counted, a separate loopback address per client.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  dialects,
  resetLinkOf,
  startServer,
  strongPassword,
  type TestServer,
} from "../../test/helper.ts";

const newPassword = "Another-pass-42";
/**
 * The random suffix keeps tests on the shared server from claiming an address twice or adding to
 * each other's per-address counts.
 */
const uniqueEmail = (name: string) =>
  `${name}-${Math.random().toString(36).slice(2, 8)}@example.com`;

describe.each(dialects)("account protection on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(dialect);
  });
  afterAll(() => server.close());

  /** Asks a reset link for the address and reads its token from the outbox. */
  const resetToken = async (email: string) => {
    await server.client().post("/api/v1/auth/password-reset-request", { email });
    // An address can have several mails in the outbox, so the last match is taken.
    const mail = (await server.outbox()).filter((text) => text.includes(`To: ${email}`)).at(-1);
    // The token sits in the link's fragment: `#token=abc` loses its `#` and parses to `abc`.
    // Without a link the result is null.
    return new URLSearchParams(resetLinkOf(mail ?? "")?.hash.slice(1)).get("token");
  };

  it.each([
    ["the e-mail", { path: "/api/v1/auth/email", body: () => ({ email: uniqueEmail("moved") }) }],
    ["the password", { path: "/api/v1/auth/password", body: () => ({ password: newPassword }) }],
  ])("ends the reset links mailed before a change of %s", async (_case, change) => {
    const { client, email } = await server.signUp(uniqueEmail("owner"));
    const token = await resetToken(email);
    // A missing token would be refused below as well, so the test first proves that a link was
    // mailed.
    expect(token).toBeTruthy();
    expect((await client.post(change.path, change.body())).status).toBe(200);
    // A client without a session uses the old link. The password has to satisfy the rules, because
    // the service checks them before it looks at the token.
    const used = await server
      .client()
      .post("/api/v1/auth/password-reset", { token, password: "Taken-over-99" });
    expect(used.status).toBe(400);
    expect(used.body.error.code).toBe("invalid-action-code");
  });

  it("ends the other sessions on an e-mail change and tells the old address", async () => {
    const { client, email, uid } = await server.signUp(uniqueEmail("old"));
    const elsewhere = server.client();
    await elsewhere.post("/api/v1/auth/sign-in", { email, password: strongPassword });
    const changed = uniqueEmail("new");
    expect((await client.post("/api/v1/auth/email", { email: changed })).status).toBe(200);
    // The session that made the change survives, since only sessions with another token hash are
    // deleted.
    expect((await client.get("/api/v1/auth/session")).body.user).toEqual({
      uid,
      email: changed,
      isAnonymous: false,
    });
    expect((await elsewhere.get("/api/v1/auth/session")).body).toEqual({ user: null });
    const notice = (await server.outbox()).find((mail) => mail.includes(`To: ${email}`));
    expect(notice).toBeDefined();
    expect(notice).not.toContain("reset-password#token");
  });

  it("lets the owner sign in after another client failed ten times", async () => {
    const { email, uid } = await server.signUp(uniqueEmail("target"));
    // Failed passwords are counted per address and client together, so these failures use up a
    // different key from the owner's.
    const attacker = server.client("127.0.0.2");
    const codes: string[] = [];
    // Attempts 0 to 9 reach the password comparison; attempt 10, the eleventh, is refused before
    // it.
    for (let i = 0; i < 11; i++) {
      const answer = await attacker.post("/api/v1/auth/sign-in", {
        email,
        password: `Wrong-pass-${i}0`,
      });
      codes.push(answer.body.error.code);
    }
    expect(codes.slice(0, 10)).toEqual(Array(10).fill("wrong-password"));
    expect(codes[10]).toBe("too-many-requests");
    const owner = await server.client().post("/api/v1/auth/sign-in", {
      email,
      password: strongPassword,
    });
    expect(owner.status).toBe(200);
    expect(owner.body.user.uid).toBe(uid);
  });

  it("answers wrong-password at most ten times to 40 parallel guesses", async () => {
    const { email } = await server.signUp(uniqueEmail("parallel"));
    const attacker = server.client("127.0.0.5");
    // All guesses are in flight together. The count is taken before the slow hash comparison, so
    // exactly 10 get through and the other 30 are refused; counting after it would let more pass.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        attacker.post("/api/v1/auth/sign-in", { email, password: `Wrong-pass-${i}0` }),
      ),
    );
    const codes = answers.map((answer) => answer.body.error.code);
    expect(codes.filter((code) => code === "wrong-password")).toHaveLength(10);
    expect(codes.filter((code) => code === "too-many-requests")).toHaveLength(30);
  });

  it("does not count successful sign-ins against the address", async () => {
    const { email } = await server.signUp(uniqueEmail("often"));
    const client = server.client("127.0.0.3");
    // Twelve exceeds the limit of ten, so this passes only because each correct password gives its
    // count back.
    for (let i = 0; i < 12; i++) {
      const answer = await client.post("/api/v1/auth/sign-in", { email, password: strongPassword });
      expect(answer.status).toBe(200);
    }
  });

  it("refuses an address longer than 254 characters as an argument, before counting it", async () => {
    const client = server.client("127.0.0.4");
    const long = `${"a".repeat(250)}@example.com`;
    for (let i = 0; i < 12; i++) {
      const answer = await client.post("/api/v1/auth/password-reset-request", { email: long });
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe("invalid-argument");
    }
  });
});

describe("sign-in timing", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer("sqlite");
  });
  afterAll(() => server.close());

  it("spends the password hash's time on an unknown address too", async () => {
    const { email } = await server.signUp(uniqueEmail("timed"));
    const client = server.client("127.0.0.5");
    const time = async (address: string) => {
      const started = performance.now();
      await client.post("/api/v1/auth/sign-in", { email: address, password: "Wrong-pass-123" });
      return performance.now() - started;
    };
    // Medians of a few tries, compared as a ratio: scrypt is tens of milliseconds, a lookup one.
    const median = async (address: () => string) => {
      const times: number[] = [];
      // Tries run one after another so they don't slow each other. Five failures on the known
      // address stay below the limit of ten, past which the hash would be skipped.
      for (let i = 0; i < 5; i++) times.push(await time(address()));
      // Index 2 is the middle of five sorted times, so one slow outlier has no effect. The
      // comparator is needed because the default sort compares numbers as text.
      return times.sort((a, b) => a - b)[2] ?? 0;
    };
    const known = await median(() => email);
    const unknown = await median(() => uniqueEmail("nobody"));
    // With a 40 ms hash, skipping it for unknown addresses would give about 1/40, far below 0.5.
    expect(unknown / known).toBeGreaterThan(0.5);
  });
});

describe("sign-up limits", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer("sqlite");
  });
  afterAll(() => server.close());

  it("limits anonymous accounts per client and hour", async () => {
    const client = server.client("127.0.0.6");
    const statuses: number[] = [];
    for (let i = 0; i < 21; i++)
      statuses.push((await client.post("/api/v1/auth/anonymous")).status);
    expect(statuses.slice(0, 20)).toEqual(Array(20).fill(200));
    expect(statuses[20]).toBe(429);
    // Another client address has its own counter and is still admitted.
    expect((await server.client("127.0.0.7").post("/api/v1/auth/anonymous")).status).toBe(200);
  });
});
