/*
 * Checks how files are served over HTTP by a running server: byte ranges, types, caching,
 * compressed copies and attempts to climb out of the media folder. The first group has a built app
 * and serves media itself; the second is configured with a media address and expects redirects.
 * Most requests use fetch, but those whose path must arrive unaltered go through `rawGet`.
 */
import { request as httpRequest } from "node:http";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixtures, startServer, type TestServer } from "../../test/helper.ts";

/** A request sent exactly as written: fetch would resolve "..", a browser too. */
function rawGet(server: TestServer, rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // `path` goes out as given, dots and percent signs included, which is the point of not using
    // fetch.
    const req = httpRequest({ host: "127.0.0.1", port, path: rawPath }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

const video = "/media/skills/wash-hands/video.mp4";
/**
 * The fixture's byte at offset n is n × 7 modulo 256, so offset 40 holds 280 - 256 = 24. Both ends
 * are included, as in a Range header: 0 to 9 gives ten bytes.
 */
const videoBytes = (start: number, end: number) =>
  Array.from({ length: end - start + 1 }, (_, i) => ((start + i) * 7) % 256);

describe("media and the built app", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer("sqlite", { env: { DORVI_APP_DIR: path.join(fixtures, "app") } });
  });
  afterAll(() => server.close());

  // The file has 65536 bytes, so "from 65530 on" and "the last six" must give the same bytes,
  // 65530 to 65535.
  it.each([
    ["bytes=0-9", 0, 9],
    ["bytes=65530-", 65530, 65535],
    ["bytes=-6", 65530, 65535],
  ])("answers the range %s with 206 and exactly those bytes", async (range, start, end) => {
    const response = await fetch(`${server.url}${video}`, { headers: { range } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes ${start}-${end}/65536`);
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(videoBytes(start, end));
  });

  // The last offset is 65535; a start at 70000 leaves nothing to send.
  it("refuses a range past the end with 416", async () => {
    const response = await fetch(`${server.url}${video}`, { headers: { range: "bytes=70000-" } });
    expect(response.status).toBe(416);
  });

  it.each([
    [video, "video/mp4"],
    ["/media/skills/wash-hands/steps.pdf", "application/pdf"],
    ["/media/hints/fr/soap.md", "text/markdown; charset=utf-8"],
    ["/media/skills/wash-hands/thumb.svg", "image/svg+xml"],
  ])("serves %s as %s with a long cache and an ETag", async (file, type) => {
    const response = await fetch(`${server.url}${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
    // 604800 seconds are seven days. Media names carry no hash, so they are not kept as long as
    // the app's assets.
    expect(response.headers.get("cache-control")).toBe("public, max-age=604800");
    const etag = response.headers.get("etag") ?? "";
    // fetch would add "cache-control: no-cache" to a conditional request, as a reload does.
    const again = await fetch(`${server.url}${file}`, {
      headers: { "if-none-match": etag, "cache-control": "max-age=0" },
    });
    // Sending the ETag back must save the body: the file has not changed between the two requests.
    expect(again.status).toBe(304);
  });

  it("keeps the UTF-8 bytes of a Markdown tip", async () => {
    const text = await (await fetch(`${server.url}/media/hints/fr/soap.md`)).text();
    // `text()` decodes as UTF-8 whatever the header says, so this tests the bytes themselves; the
    // type is tested above.
    expect(text).toContain("Été");
  });

  // The same climb written in several ways: plain dots, encoded dots, an encoded slash, and both
  // together. Each form may be decoded at a different step of the request.
  it.each([
    "/media/../dorvi.sqlite",
    "/media/%2e%2e/dorvi.sqlite",
    "/media/..%2fdorvi.sqlite",
    "/media/skills/..%2f..%2f..%2fdorvi.sqlite",
    "/media/%2e%2e%2f%2e%2e%2fpackage.json",
  ])("never leaves the media folder for %s", async (rawPath) => {
    const answer = await rawGet(server, rawPath);
    // Any of these refusals will do, since the form of the address decides which step turns it
    // down.
    expect([400, 403, 404]).toContain(answer.status);
    // An SQLite database begins with these words, so they would show that the file had leaked.
    expect(answer.body).not.toContain("SQLite format");
  });

  it("serves the app, its hashed assets for a year, and index.html for app addresses", async () => {
    const home = await fetch(`${server.url}/`);
    expect(await home.text()).toContain("Dorvi fixture app");
    const asset = await fetch(`${server.url}/assets/app-abc123.js`);
    // 31536000 seconds are 365 days. A changed asset gets a new name from its hash, so a kept copy
    // cannot become outdated.
    expect(asset.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    // No file has this address; the app's own router reads it, so the page must come back with
    // 200.
    const deep = await fetch(`${server.url}/home/skill?id=wash-hands`, {
      headers: { accept: "text/html" },
    });
    expect(deep.status).toBe(200);
    expect(await deep.text()).toContain("Dorvi fixture app");
  });

  it("sends the build's precompressed copy to a client that accepts it", async () => {
    const compressed = await fetch(`${server.url}/assets/app-abc123.js`, {
      headers: { "accept-encoding": "br" },
    });
    expect(compressed.headers.get("content-encoding")).toBe("br");
    const plain = await fetch(`${server.url}/assets/app-abc123.js`, {
      headers: { "accept-encoding": "identity" },
    });
    expect(plain.headers.get("content-encoding")).toBeNull();
    // fetch has already undone the compression, so equal texts mean that the copy matches its
    // original.
    expect(await compressed.text()).toBe(await plain.text());
  });

  it("answers unknown API and media addresses with a JSON 404, not the app", async () => {
    for (const address of ["/api/v1/nothing", "/media/missing.mp4"]) {
      // Asks for HTML on purpose: even a browser's navigation must not receive the app's page
      // under these prefixes.
      const response = await fetch(`${server.url}${address}`, { headers: { accept: "text/html" } });
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({
        error: { code: "not-found", message: "Nothing here." },
      });
    }
  });

  it("answers /healthz", async () => {
    const response = await fetch(`${server.url}/healthz`);
    expect(await response.json()).toEqual({ status: "ok" });
  });
});

describe("media from a media address", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer("sqlite", { env: { DORVI_MEDIA_URL: "https://cdn.example/dorvi" } });
  });
  afterAll(() => server.close());

  it("redirects /media/* there and lets the pages load from its origin", async () => {
    // `manual` keeps fetch from following the redirect to the other host, so the answer itself can
    // be examined.
    const answer = await fetch(`${server.url}${video}?v=2`, { redirect: "manual" });
    expect(answer.status).toBe(307);
    // The address's own path replaces `/media`, and the query is kept.
    expect(answer.headers.get("location")).toBe(
      "https://cdn.example/dorvi/skills/wash-hands/video.mp4?v=2",
    );
    const csp = answer.headers.get("content-security-policy") ?? "";
    // The policy names the origin alone: the `/dorvi` path of the configured address is left out.
    expect(csp).toContain("media-src 'self' blob: https://cdn.example;");
    // The media origin may supply pictures and videos, but no scripts.
    expect(csp).toContain("script-src 'self';");
    // A path that climbs out gets a 404 here too, rather than a redirect.
    expect((await rawGet(server, "/media/../dorvi.sqlite")).status).toBe(404);
  });
});
