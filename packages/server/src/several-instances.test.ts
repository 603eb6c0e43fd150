/*
 * Starts two servers in one process that share a PostgreSQL database but have separate data
 * directories, then sends related requests to both. The first server creates the database and
 * drops it on close, so it must start first and stop last. Both tests use the same pair of
 * servers.
 */
import { randomBytes } from "node:crypto";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, startServer, strongPassword, type TestServer } from "../test/helper.ts";

// Two machines behind one proxy: everything a request needs is in the shared database.
describe.skipIf(!dialects.includes("postgres"))("two instances on one PostgreSQL database", () => {
  let first: TestServer;
  let second: TestServer;
  const options = {
    env: { TRUST_PROXY: "127.0.0.1" },
    app: { authRateLimits: { perClient: 5, perAddress: 100, windowMs: 60_000 } },
  };
  // A machine joining the service starts on a data directory not made yet.
  const newMachine = path.join(tmpdir(), `dorvi-new-machine-${randomBytes(4).toString("hex")}`);
  beforeAll(async () => {
    first = await startServer("postgres", options);
    // The env entries are applied last in startServer, so this directory replaces the temporary
    // one it makes.
    second = await startServer("postgres", {
      ...options,
      env: { ...options.env, DORVI_DATA_DIR: newMachine },
      sameDatabaseAs: first,
    });
  });
  afterAll(async () => {
    await second?.close();
    await first?.close();
    // Closing the second server removes only startServer's own temporary directory, so this one is
    // deleted here; force tolerates a path that was never created.
    await rm(newMachine, { recursive: true, force: true });
  });

  it("reads on one the session and the favourites made on the other", async () => {
    const { client, uid } = await first.signUp();
    const elsewhere = second.client();
    // Only the cookie is carried over, so the second server must find the session itself.
    elsewhere.cookie = client.cookie;
    expect((await elsewhere.get("/api/v1/auth/session")).body.user.uid).toBe(uid);

    const favorites = [
      { name: "Se laver les mains", id: "wash-hands", url: null, urlAlt: null, chapters: null },
    ];
    const written = await client.patch(`/api/v1/docs/users/${uid}`, { favorites });
    expect(written.status).toBe(200);
    const read = await elsewhere.get(`/api/v1/docs/users/${uid}`);
    expect(read.body.data.favorites).toEqual(written.body.data.favorites);
    expect(read.body.data.favorites.map((f: { id: string }) => f.id)).toEqual(["wash-hands"]);
  });

  it("counts a client's attempts on both against one limit, by the proxy's client address", async () => {
    const attempt = (server: TestServer, address: string) =>
      server.client().request("POST", "/api/v1/auth/sign-in", {
        body: { email: "nobody@example.com", password: strongPassword },
        headers: { "x-forwarded-for": address },
      });
    const codes = [];
    // Each server gets three of the six attempts, below the limit of 5, so the sixth is refused
    // only if the counts are shared.
    for (const server of [first, second, first, second, first, second]) {
      codes.push((await attempt(server, "203.0.113.7")).body.error.code);
    }
    expect(codes).toEqual([...Array(5).fill("user-not-found"), "too-many-requests"]);
    // Another client behind the same proxy has its own count.
    expect((await attempt(second, "203.0.113.8")).body.error.code).toBe("user-not-found");
  });
});
