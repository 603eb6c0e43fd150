/*
 * Drives the build-files strategy through an in-memory Cache Storage and a scripted `fetch`, to
 * check what is answered offline and which files are dropped. Before each test the caches, the
 * network flag and the list of fetched paths start afresh, while the strategy is created once for
 * the whole suite. `load` carries one request through it and returns only when its cache work has
 * ended, so assertions see settled caches.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildFilesCache, buildFilesStrategy } from "./build-files.ts";

/** Cache Storage as far as Workbox uses it, keyed by address. */
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (request: RequestInfo | URL) =>
    request instanceof Request ? request.url : String(request);
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      // A response body can be read only once: the clone leaves the stored copy readable for the
      // next match.
      match: async (request: RequestInfo) => store.get(keyOf(request))?.clone(),
      put: async (request: RequestInfo, response: Response) => {
        store.set(keyOf(request), response);
      },
      delete: async (request: RequestInfo) => store.delete(keyOf(request)),
      keys: async () => [...store.keys()].map((url) => new Request(url)),
    };
  };
  return {
    open,
    match: async (request: RequestInfo, options?: { cacheName?: string }) =>
      (await open(options?.cacheName ?? "")).match(request),
    delete: async (name: string) => stores.delete(name),
    keys: async () => [...stores.keys()],
    kept: (name: string) =>
      [...(stores.get(name)?.keys() ?? [])].map((url) => new URL(url).pathname),
  };
}

/**
 * Ignores the promises handed to `waitUntil`; `load` awaits the strategy's own completion promise
 * instead.
 */
class ExtendableEvent extends Event {
  waitUntil(_promise: Promise<unknown>) {}
}

describe("build files loaded after the install", () => {
  let caches: ReturnType<typeof memoryCaches>;
  let online = true;
  const fetched: string[] = [];

  beforeEach(() => {
    caches = memoryCaches();
    online = true;
    fetched.length = 0;
    vi.stubGlobal("__WB_DISABLE_DEV_LOGS", true);
    vi.stubGlobal("caches", caches);
    vi.stubGlobal("ExtendableEvent", ExtendableEvent);
    vi.stubGlobal("FetchEvent", class extends ExtendableEvent {});
    vi.stubGlobal("fetch", async (request: Request) => {
      // Thrown before the path is recorded, so `fetched` lists answered requests only, not offline
      // attempts.
      if (!online) throw new TypeError("Failed to fetch");
      fetched.push(new URL(request.url).pathname);
      const missing = request.url.includes("missing");
      return new Response(missing ? "" : `code of ${request.url}`, { status: missing ? 404 : 200 });
    });
    // Expiration orders files by when they were last used: one tick per use.
    let now = 0;
    vi.spyOn(Date, "now").mockImplementation(() => ++now);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const strategy = buildFilesStrategy();
  const load = async (name: string) => {
    const [response, done] = strategy.handleAll({
      request: new Request(`https://dorvi.test/assets/${name}`),
      event: new ExtendableEvent("fetch"),
    });
    // A rejection becomes the value "failed", so a test can compare it like a status and `done` is
    // still awaited.
    const answer = await response.then(
      (r) => r.status,
      () => "failed",
    );
    // The answer can arrive before the file is stored and old entries are removed; without this
    // wait the next load could miss the copy.
    await done;
    return answer;
  };

  it("answers a file loaded once without the network, and keeps no failed answer", async () => {
    expect(await load("auth-screens.js")).toBe(200);
    expect(await load("missing.js")).toBe(404);
    online = false;
    expect(await load("auth-screens.js")).toBe(200);
    expect(await load("missing.js")).toBe("failed");
    expect(fetched).toEqual(["/assets/auth-screens.js", "/assets/missing.js"]);
  });

  it("holds at most 60 files, dropping the least recently used", async () => {
    // Chunks 0 to 59 reach the limit. Using chunk-0 again leaves chunk-1 as the oldest, so
    // chunk-60, the sixty-first name, pushes out chunk-1.
    for (let i = 0; i < 60; i++) await load(`chunk-${i}.js`);
    await load("chunk-0.js");
    await load("chunk-60.js");
    const kept = caches.kept(buildFilesCache);
    expect(kept).toHaveLength(60);
    expect(kept).toContain("/assets/chunk-0.js");
    expect(kept).toContain("/assets/chunk-60.js");
    expect(kept).not.toContain("/assets/chunk-1.js");
  });
});
