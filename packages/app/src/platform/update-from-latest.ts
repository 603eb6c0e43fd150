import type { JsonObject } from "@dorvi/core";
import { type CloudDocument, type CloudStore, conflictCode } from "./cloud-store.ts";
import { HttpError } from "./http.ts";
import { conflictAttempts } from "./offline/pending-changes.ts";

/**
 * Reads the document, computes the fields to write from it and writes them with the version
 * read. When another device wrote in between (a "conflict"), reads again and applies the same
 * change to the fresh copy, at most `conflictAttempts` times; then the conflict is the failure.
 * `change` answers undefined when the fresh copy needs no write; the copy read is then answered.
 */
export async function updateFromLatest(
  store: CloudStore,
  path: string,
  change: (data: JsonObject) => JsonObject | undefined,
): Promise<CloudDocument> {
  for (let attempt = 1; ; attempt++) {
    const current = await store.getDocument(path);
    if (!current) throw new HttpError("not-found", `No document at ${path}`, 404);
    const fields = change(current.data);
    if (fields === undefined) return current;
    try {
      return await store.update(path, fields, { ifMatch: current.version });
    } catch (error) {
      const conflict = error instanceof HttpError && error.code === conflictCode;
      if (!conflict || attempt >= conflictAttempts) throw error;
    }
  }
}
