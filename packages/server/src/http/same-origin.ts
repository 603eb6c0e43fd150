import type { FastifyInstance } from "fastify";
import { ApiError } from "./api-error.ts";

const changing = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/**
 * Requests that change something must come from this site and carry JSON: a page elsewhere can
 * neither send this Origin nor a JSON body without the browser asking first. The site is
 * `PUBLIC_URL`'s origin alone: `Host` and the request target are the client's to choose.
 */
export function requireSameOriginJson(app: FastifyInstance, publicUrl: URL): void {
  app.addHook("onRequest", (request, _reply, done) => {
    if (!changing.has(request.method)) return done();
    if (request.headers.origin !== publicUrl.origin) {
      return done(
        new ApiError(403, "invalid-origin", "This request must come from the Dorvi site itself."),
      );
    }
    const length = request.headers["content-length"];
    const hasBody =
      (length !== undefined && length !== "0") ||
      request.headers["transfer-encoding"] !== undefined;
    const type = request.headers["content-type"] ?? "";
    if (hasBody && !/^application\/json\s*(;|$)/i.test(type)) {
      return done(
        new ApiError(415, "unsupported-media-type", "The body must be JSON (application/json)."),
      );
    }
    done();
  });
}
