import type { IncomingMessage, ServerResponse } from "node:http";
import type { SecurityHeaders } from "../http/security-headers.ts";
import type { LibraryLookup } from "../metrics/service-metrics.ts";
import { docsPrefix, jsonType, libraryCacheControl } from "./docs-routes.ts";
import type { LibraryCache } from "./library-cache.ts";
import { notModified } from "./not-modified.ts";

/** Answers the request and says true, or leaves it untouched and says false. */
export type FrontDoor = (request: IncomingMessage, response: ServerResponse) => boolean;

/**
 * Library reads the cache holds, answered as soon as the request is parsed: Fastify's routing,
 * hooks and reply cost more than the answer itself. Only a `GET` of an address the docs route has
 * answered from the cache gets here, with the bytes and headers that route sends; anything else,
 * and every request once the server is closing, goes on to Fastify.
 */
export class LibraryFrontDoor {
  private open = true;
  private readonly security: string[];

  constructor(
    private readonly library: LibraryCache,
    security: SecurityHeaders,
    private readonly counted?: (lookup: LibraryLookup) => void,
  ) {
    this.security = Object.entries(security).flat();
  }

  readonly answer: FrontDoor = (request, response) => {
    const url = request.url ?? "";
    if (!this.open || request.method !== "GET" || !url.startsWith(docsPrefix)) return false;
    const cached = this.library.cached(url);
    if (cached === undefined) return false;
    // A miss goes on to the route, which counts it.
    this.counted?.("front-door-hit");
    const headers = [...this.security, "etag", cached.etag, "cache-control", libraryCacheControl];
    if (notModified(request.headers, cached.etag)) {
      response.writeHead(304, headers);
      response.end();
    } else {
      headers.push("content-type", jsonType, "content-length", String(cached.body.length));
      response.writeHead(200, headers);
      response.end(cached.body);
    }
    return true;
  };

  /** From now on Fastify answers, with its 503 and the connection's end. */
  close(): void {
    this.open = false;
  }
}
