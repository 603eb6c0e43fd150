import type { FastifyInstance } from "fastify";
import { ApiError } from "./api-error.ts";

/**
 * While the server stops, a request still arriving on an open connection is answered 503 in
 * the API's shape; the requests in flight have `deadlineMs` to finish, then every socket left
 * is closed, so no client can keep a stopping process alive.
 */
export function answerUnavailableWhileClosing(app: FastifyInstance, deadlineMs: number): void {
  let closing = false;
  app.addHook("preClose", (done) => {
    closing = true;
    setTimeout(() => app.server.closeAllConnections(), deadlineMs).unref();
    done();
  });
  app.addHook("onRequest", (_request, reply, done) => {
    if (!closing) return done();
    reply.header("connection", "close");
    done(new ApiError(503, "unavailable", "The server is stopping: try again in a moment."));
  });
}
