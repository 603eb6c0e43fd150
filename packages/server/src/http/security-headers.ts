import fastifyHelmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";

/**
 * The browser's own defences on every answer. The built app has no inline script, so scripts
 * come from this site alone; the landing spinner in index.html is inline style. Videos play
 * through MediaSource (`blob:`), and nothing of the site may be framed elsewhere.
 */
export async function sendSecurityHeaders(app: FastifyInstance, publicUrl: URL): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", "data:", "blob:"],
        mediaSrc: ["'self'", "blob:"],
        fontSrc: ["'self'", "data:"],
        connectSrc: ["'self'"],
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
