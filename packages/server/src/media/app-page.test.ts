/*
 * Requests the app's page as a browser would and checks what the server has drawn into it: the
 * language, the log-in page, the styles, the script hash and the compression. One server per
 * database dialect answers all tests of that round, so drawings kept from one test are still there
 * in the next, and a test that changes the library has to put it back.
 */
import { createHash } from "node:crypto";
import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  dialects,
  fixtureLibrary,
  fixtures,
  startServer,
  type TestServer,
} from "../../test/helper.ts";
import { importContent } from "../content/content-import.ts";

/**
 * Asks for `identity` by default, because fetch would otherwise accept compressed answers on its
 * own. Without a cookie the header is left out altogether.
 */
const page = (
  server: TestServer,
  address: string,
  language: string,
  encoding = "identity",
  cookie?: string,
) =>
  fetch(`${server.url}${address}`, {
    headers: {
      accept: "text/html",
      "accept-language": language,
      "accept-encoding": encoding,
      ...(cookie === undefined ? {} : { cookie }),
    },
  });

describe.each(dialects)("the app's page with its first screen on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(dialect, {
      env: { DORVI_APP_DIR: path.join(fixtures, "app-first-screen") },
    });
  });
  afterAll(() => server.close());

  // Only the first two letters of the first language count, so "en-US,en;q=0.9" gives "en". The
  // three addresses all end on the log-in page for a visitor without a session.
  it.each([
    ["/", "en-US,en;q=0.9", "en"],
    ["/login", "fr-FR,fr;q=0.9,en;q=0.8", "fr"],
    ["/home/skill?id=wash-hands", "fr", "fr"],
  ])("%s asked in %s holds the screen drawn in %s", async (address, asked, language) => {
    const answer = await page(server, address, asked);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("cache-control")).toBe("no-cache");
    // The cookie belongs here because a session decides whether the log-in page is drawn; a shared
    // cache must not mix the two.
    expect(answer.headers.get("vary")).toBe("accept-language, accept-encoding, cookie");
    const html = await answer.text();
    expect(html).toContain(`<html lang="${language}" data-drawn>`);
    expect(html).toContain(`<link rel="preload" as="image" href="/media/${language}.webp"></head>`);
    // The log-in page under the onboarding, where a start without an account ends; the slides
    // first, so a paint before the whole page is parsed shows them.
    expect(html).toContain(
      `<div id="root"></div><p id="drawn">${language}: Bienvenue</p><p id="log-in">${language}: log in</p><script>`,
    );
    // Its style sheet written in: nothing to ask for before the first paint.
    expect(html).toContain("<title>Dorvi fixture app</title><style>#drawn{color:green}\n</style>");
    expect(html).not.toContain("first.css");
  });

  // Each row breaks one condition for the log-in page: the first has the session cookie, the
  // second an address that does not lead there.
  it.each([
    ["a browser that sends a session", "/login", "dorvi_session=abc; other=1"],
    ["a start that ends elsewhere", "/register?email=a", undefined],
  ])("draws no log-in page for %s", async (_, address, cookie) => {
    const html = await (await page(server, address, "fr", "identity", cookie)).text();
    expect(html).toContain('<div id="root"></div><p id="drawn">fr: Bienvenue</p><script>');
    expect(html).not.toContain('id="log-in"');
  });

  // Drawings are kept by language and log-in page, so these three requests fill "en:true",
  // "en:false" and "fr:true".
  it("keeps a drawing per language and log-in page, not one for all", async () => {
    const withLogIn = await (await page(server, "/", "en")).text();
    const without = await (await page(server, "/", "en", "identity", "dorvi_session=abc")).text();
    const french = await (await page(server, "/", "fr")).text();
    expect(withLogIn).toContain('id="log-in"');
    expect(without).not.toContain('id="log-in"');
    expect(french).toContain("fr: log in");
    // Another address with the same language and log-in page shares the drawing, hence the
    // identical text.
    expect(await (await page(server, "/home", "en")).text()).toBe(withLogIn);
  });

  // The `en` further down the list is not considered: "de" comes first, the app lacks it, and the
  // choice is drawn.
  it("draws the language choice alone for a language the app does not have", async () => {
    const html = await (await page(server, "/login", "de-DE,en;q=0.5")).text();
    // The attribute order differs from a drawn language because `data-drawn` is inserted before
    // `lang`, which keeps the value the build gave it.
    expect(html).toContain('<html data-drawn lang="fr">');
    expect(html).toContain('<div id="root"></div><p id="choice">Select language</p><script>');
    expect(html).not.toContain('id="drawn"');
    expect(html).not.toContain('id="log-in"');
    expect(html).toContain("<style>#drawn{color:green}");
  });

  it("allows the page's inline script by its hash and no other", async () => {
    // The hash covers the exact text between the script tags; one changed space in the fixture
    // gives another hash.
    const hash = createHash("sha256")
      .update('document.documentElement.dataset.checked = "yes";')
      .digest("base64");
    const csp = (await page(server, "/", "en")).headers.get("content-security-policy");
    // The semicolon right after the hash proves that the directive allows nothing more.
    expect(csp).toContain(`script-src 'self' 'sha256-${hash}';`);
  });

  it("sends the same page compressed to a browser that accepts it", async () => {
    const plain = await (await page(server, "/", "en")).text();
    for (const encoding of ["br", "gzip"]) {
      const answer = await page(server, "/", "en", `${encoding}, deflate`);
      expect(answer.headers.get("content-encoding")).toBe(encoding);
      // fetch decompresses the body itself, so the texts can be compared directly while the header
      // still names the encoding.
      expect(await answer.text()).toBe(plain);
    }
  });

  it("draws the screen again once the library changed", async () => {
    const folder = await mkdtemp(path.join(tmpdir(), "dorvi-library-"));
    // A copy, so that the shared fixture stays as it is on disk.
    await cp(fixtureLibrary, folder, { recursive: true });
    await writeFile(
      path.join(folder, "documents/onboarding/s2.json"),
      JSON.stringify({ order: 2, title: "Suite", text: "Encore.", disabled: false }),
    );
    // This first request also fills the cache; without it the next check would not show that a
    // kept drawing is replaced.
    expect(await (await page(server, "/", "fr")).text()).toContain("fr: Bienvenue</p>");
    await importContent(folder, server.documents, server.config.dataDir);
    expect(await (await page(server, "/", "fr")).text()).toContain("fr: Bienvenue|Suite</p>");
    // Restores the library for the tests that share this server.
    await importContent(fixtureLibrary, server.documents, server.config.dataDir);
    await rm(folder, { recursive: true });
  });

  it("never serves the render module itself", async () => {
    const answer = await fetch(`${server.url}/.ssr/first-screen.js`);
    expect(answer.status).not.toBe(200);
  });
});
