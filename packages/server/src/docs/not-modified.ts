import type { IncomingHttpHeaders } from "node:http";
import { fresh } from "fresh";

/**
 * Whether the client already holds this version: `If-None-Match` compared the way HTTP says
 * (weak tags match, a list matches when any tag does, `*` matches).
 */
export function notModified(headers: IncomingHttpHeaders, etag: string): boolean {
  return fresh(headers, { getHeader: (name) => (name === "etag" ? etag : undefined) });
}
