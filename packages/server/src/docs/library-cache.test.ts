/*
 * Checks how `LibraryCache` ties addresses to answers: several addresses share one stored answer,
 * and both the length and the number of remembered addresses are bounded.
 */
import { describe, expect, it, vi } from "vitest";
import type { DocumentsRepository } from "./documents-repository.ts";
import { LibraryCache } from "./library-cache.ts";

describe("library cache", () => {
  // The revision stays at 1, so no answer is cleared by an import during a test.
  const store = { libraryRevision: async () => 1 } as unknown as DocumentsRepository;

  it("finds one answer by every address that asked for it, sharing its bytes", async () => {
    const cache = new LibraryCache(store, { refreshMs: 60_000 });
    const read = vi.fn(async () => ({ documents: [{ id: "hygiene", data: {} }] }));
    const first = await cache.answer("category", "/api/v1/docs/category", read);
    await cache.answer("category", "/api/v1/docs/category?&&", read);
    expect(read).toHaveBeenCalledTimes(1);
    expect(cache.cached("/api/v1/docs/category")).toBe(first);
    expect(cache.cached("/api/v1/docs/category?&&")).toBe(first);
  });

  it("keeps no long address, nor more addresses than answers", async () => {
    const cache = new LibraryCache(store, { refreshMs: 60_000, maxAnswers: 2 });
    const read = async () => ({ documents: [] });
    // 22 characters plus 400 exceed the 300 an address may have.
    const long = `/api/v1/docs/category?${"&".repeat(400)}`;
    await cache.answer("category", long, read);
    expect(cache.cached(long)).toBeUndefined();
    // With room for two addresses, the third pushes out the first and the fourth the second,
    // although all four share one key.
    for (const padding of ["", "?", "?&", "?&&"]) {
      await cache.answer("category", `/api/v1/docs/category${padding}`, read);
    }
    expect(["", "?", "?&", "?&&"].map((p) => cache.cached(`/api/v1/docs/category${p}`))).toEqual([
      undefined,
      undefined,
      expect.anything(),
      expect.anything(),
    ]);
  });
});
