import type { IncomingMessage, ServerResponse } from "node:http";
import type { FastifyInstance } from "fastify";
import helmet from "helmet";

/**
 * The browser's own defences on every answer. Scripts come from this site alone, and the page's
 * inline scripts by their hashes (`scriptHashes`); the landing spinner in index.html is inline
 * style. Videos play
 * through MediaSource (`blob:`), media may come from the media address, and nothing of the site
 * may be framed elsewhere.
 */
export function securityHeaders(
  publicUrl: URL,
  mediaUrl: URL | undefined,
  scriptHashes: readonly string[] = [],
): SecurityHeaders {
  const media = mediaUrl === undefined ? [] : [mediaUrl.origin];
  return helmetHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...scriptHashes],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", "data:", "blob:", ...media],
        mediaSrc: ["'self'", "blob:", ...media],
        fontSrc: ["'self'", "data:"],
        connectSrc: ["'self'", ...media],
        workerSrc: ["'self'", "blob:"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    xFrameOptions: { action: "deny" },
    // Only a site reached over https can ask the browser to keep using https.
    strictTransportSecurity: publicUrl.protocol === "https:" ? { maxAge: 15552000 } : false,
  });
}

/** Header names (lowercase) and values, in the order they are sent. */
export type SecurityHeaders = Readonly<Record<string, string>>;

export function sendSecurityHeaders(app: FastifyInstance, headers: SecurityHeaders): void {
  app.addHook("onRequest", (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}

/**
 * The headers helmet sets, worked out once: they are the same for every answer, and helmet
 * would parse its options again on each request.
 */
function helmetHeaders(options: Parameters<typeof helmet>[0]): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: string) {
      headers[name.toLowerCase()] = value;
    },
    removeHeader() {},
  } as unknown as ServerResponse;
  helmet(options)({} as IncomingMessage, response, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}
