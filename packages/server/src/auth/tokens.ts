import { createHash, randomBytes } from "node:crypto";

/** A secret for a cookie or a mailed link; only its hash is stored. */
export function newSecretToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

/** A user id in the form hosted auth services use: 28 URL-safe characters. */
export function newUid(): string {
  return randomBytes(21).toString("base64url");
}
