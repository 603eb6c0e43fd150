import { createHash } from "node:crypto";
import { ApiError } from "../http/api-error.ts";

/**
 * The version of an account document, sent as its ETag: a digest of the stored JSON, so the
 * stored format needs no counter and every process computes the same version.
 */
export function documentVersion(data: Record<string, unknown>): string {
  return `"${createHash("sha1").update(JSON.stringify(data)).digest("base64url")}"`;
}

/**
 * Refuses a write computed from another version than the stored one (or from a document that is
 * gone). `If-Match` may list several versions or be `*` (any stored version).
 */
export function checkVersion(
  ifMatch: string | undefined,
  stored: Record<string, unknown> | undefined,
): void {
  if (ifMatch === undefined) return;
  const wanted = ifMatch.split(",").map((tag) => tag.trim());
  if (stored !== undefined && (wanted.includes("*") || wanted.includes(documentVersion(stored)))) {
    return;
  }
  throw new ApiError(
    412,
    "conflict",
    "The document changed since this version was read; read it again and apply the change.",
  );
}
