/*
 * Checks what the running server refuses and which headers it adds, sending requests over HTTP and
 * reading status, headers and body. The first group shares one SQLite server and uses raw, which
 * keeps the target, Host and Origin exactly as given. A second server with an https public address
 * shows the one header that depends on it. The last group runs once per database dialect, signs up
 * a new account for each case, and expects text or nesting that cannot be stored to be refused
 * alike with a 400.
 */
import { writeFile } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  dialects,
  fixtures,
  startServer,
  strongPassword,
  type TestServer,
} from "../../test/helper.ts";

/**
 * The body stays text, since the answers include HTML pages and files as well as JSON; a test
 * parses it only where it expects JSON.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request exactly as written: target, Host and Origin are the client's to choose. */
function raw(
  server: TestServer,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "127.0.0.1", port, method, path: target, headers }, (res) => {
      let text = "";
      res.on("data", (chunk) => {
        text += chunk;
      });
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
      );
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // timed out.
    req.on("error", reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

describe("HTTP defences", () => {
  let server: TestServer;
  beforeAll(async () => {
    // Points the app directory at the fixtures, which supply the page and the asset requested
    // further down.
    server = await startServer("sqlite", { env: { DORVI_APP_DIR: path.join(fixtures, "app") } });
  });
  afterAll(() => server.close());

  const json = { "content-type": "application/json" };

  // The cases are listed before beforeAll has started the server, so its address is not known yet:
  // the target is a function of the URL, and PORT in a header is a placeholder filled in when the
  // test runs.
  it.each([
    ["no Origin, the target in absolute form", (url: string) => url, {}],
    ["the server's address over https", () => "/", { origin: "https://127.0.0.1:PORT" }],
    [
      "a Host and Origin of the client's choosing",
      () => "/",
      { origin: "http://evil.example", host: "evil.example" },
    ],
    ["an Origin with another port", () => "/", { origin: "http://127.0.0.1:1" }],
  ])("refuses a change with %s", async (_case, target, headers: Record<string, string>) => {
    const port = new URL(server.url).port;
    const withPort = Object.fromEntries(
      Object.entries(headers).map(([key, value]) => [key, value.replace("PORT", port)]),
    );
    // "/" stands for a plain path and becomes an empty prefix. Any other value is put in front of
    // it, so the first case sends the server's full URL followed by /api/v1/auth/anonymous as the
    // request target.
    const address = target(server.url);
    const answer = await raw(
      server,
      "POST",
      `${address === "/" ? "" : address}/api/v1/auth/anonymous`,
      { ...json, ...withPort },
      "{}",
    );
    expect(answer.status).toBe(403);
    // The code is checked along with the status because a 403 can have other causes, such as the
    // permission-denied answer for dot files.
    expect(JSON.parse(answer.body).error.code).toBe("invalid-origin");
  });

  // The counterpart of the refusals above: same route and same body, with only the origin changed,
  // so those 403s come from the origin and not from the request itself.
  it("accepts a change from the public address", async () => {
    const answer = await raw(
      server,
      "POST",
      "/api/v1/auth/anonymous",
      { ...json, origin: server.config.publicUrl.origin },
      "{}",
    );
    expect(answer.status).toBe(200);
  });

  // The cases mix pages, static files, a successful API answer and a refused one, since these are
  // produced by different routes and could lose the headers separately.
  it.each([
    ["the app", "/", { accept: "text/html" }],
    ["a deep link", "/home/skill?id=wash-hands", { accept: "text/html" }],
    ["an asset", "/assets/app-abc123.js", {}],
    ["a media file", "/media/skills/wash-hands/steps.pdf", {}],
    ["an API answer", "/api/v1/config", {}],
    ["an API refusal", "/api/v1/docs/nowhere", {}],
  ])("sends the security headers with %s", async (_case, target, headers) => {
    const answer = await raw(server, "GET", target, headers);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    const policy = String(answer.headers["content-security-policy"]);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    // [^;]* cannot cross a semicolon, so only the script-src directive is searched; another
    // directive may hold unsafe-inline without failing the test.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    // This server is reached over plain http, where the header must be absent; the test with an
    // https public address below expects it.
    expect(answer.headers["strict-transport-security"]).toBeUndefined();
  });

  // The deep links have no file of their own and are answered with the page, so they need the same
  // caching rule as "/" and "/index.html". With no-cache a browser may store the page but must
  // revalidate it before use.
  it.each(["/home", "/account/settings", "/", "/index.html"])(
    "never lets a browser keep the page %s without asking",
    async (address) => {
      const answer = await raw(server, "GET", address, { accept: "text/html" });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toContain("text/html");
      expect(answer.headers["cache-control"]).toBe("no-cache");
    },
  );

  it.each([
    ["a dot file of the media", "/media/.hidden", 403, "permission-denied"],
    ["a URL that cannot be decoded", "/%", 400, "invalid-path"],
    ["an API path that cannot be decoded", "/api/v1/docs/%zz", 400, "invalid-path"],
  ])("answers %s in the API's error shape", async (_case, target, status, code) => {
    // The file has to exist for the first case, so that the 403 shows a refusal to serve it and
    // not a missing file. Its content is the word the last check looks for in the answer.
    await writeFile(path.join(server.config.dataDir, "media", ".hidden"), "secret");
    const answer = await raw(server, "GET", target);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toContain("application/json");
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    // toEqual also rejects extra fields, so nothing may be added beside code and message.
    expect(JSON.parse(answer.body)).toEqual({ error: { code, message: expect.any(String) } });
    expect(answer.body).not.toContain("secret");
  });
});

describe("HTTP defences behind https", () => {
  it("asks browsers to keep to https", async () => {
    // Only the configured address is https; the request itself still travels over plain http, so
    // the header follows the configuration.
    const server = await startServer("sqlite", { env: { PUBLIC_URL: "https://dorvi.example" } });
    try {
      const answer = await raw(server, "GET", "/api/v1/config");
      expect(answer.headers["strict-transport-security"]).toMatch(/max-age=\d+/);
    } finally {
      await server.close();
    }
  });
});

describe.each(dialects)("texts and bodies the store cannot hold on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(dialect);
  });
  afterAll(() => server.close());

  // Used both in the document's path and as its id field, so the two agree and the bad name is the
  // only reason left to refuse the document.
  const childId = "nulchild0123456789ab";
  // The addresses are functions because the uid exists only after sign-up. Between them the cases
  // place the bad character in a value, a key, a query string and a value nested inside an array,
  // so a check of top-level strings alone would not pass.
  it.each([
    [
      "a sign-up address",
      "POST",
      () => "/api/v1/auth/sign-up",
      { email: "a@b.co\u0000x", password: strongPassword },
    ],
    [
      "a reset request",
      "POST",
      () => "/api/v1/auth/password-reset-request",
      { email: "a\u0000@b.co" },
    ],
    [
      "a child's name",
      "PUT",
      (uid: string) => `/api/v1/docs/users/${uid}/children/${childId}`,
      { id: childId, name: "Léa\u0000", yearOfBirth: 2021 },
    ],
    [
      "a field name",
      "PATCH",
      (uid: string) => `/api/v1/docs/users/${uid}`,
      { "favorites\u0000": [] },
    ],
    [
      "a query",
      "GET",
      (uid: string) => `/api/v1/docs/users/${uid}/children?where=name&equals=%00`,
      undefined,
    ],
    [
      "an event parameter",
      "POST",
      () => "/api/v1/events",
      { events: [{ name: "login", params: { method: "\u0000" } }] },
    ],
    [
      "a lone surrogate in a child's name",
      "PUT",
      (uid: string) => `/api/v1/docs/users/${uid}/children/${childId}`,
      { id: childId, name: "L\ud800", yearOfBirth: 2021 },
    ],
  ] as const)("refuses %s with invalid-argument", async (_case, method, address, body) => {
    const { client, uid } = await server.signUp();
    const answer = await client.request(method, address(uid), { body });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("invalid-argument");
  });

  it("refuses a body nested 5,000 levels before walking it", async () => {
    const { client, uid } = await server.signUp();
    const levels = 5000;
    // The text is assembled by hand: 5,000 opening braces inside "favorites", the number 1, then
    // as many closing braces. It is valid JSON, so the parser has no syntax error to report, and
    // it lies far beyond the limit of 32 levels.
    const rawBody = `{"favorites":${'{"a":'.repeat(levels)}1${"}".repeat(levels)}}`;
    const headers = { "content-type": "application/json" };
    const answer = await client.request("PATCH", `/api/v1/docs/users/${uid}`, { rawBody, headers });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("invalid-argument");
  });
});
