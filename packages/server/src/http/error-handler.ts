import type { FastifyError, FastifyInstance, FastifyReply } from "fastify";
import { ApiError, errorBody } from "./api-error.ts";

const fastifyCodes: Record<string, { status: number; code: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: "payload-too-large" },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, code: "unsupported-media-type" },
};

/** One place that turns every failure into `{ error: { code, message } }`; 5xx say nothing more. */
export function handleErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(errorBody(error.code, error.message));
    }
    const known = error.code === undefined ? undefined : fastifyCodes[error.code];
    if (known !== undefined) {
      return reply.code(known.status).send(errorBody(known.code, error.message));
    }
    if (error.validation !== undefined) {
      return reply.code(400).send(errorBody("invalid-argument", error.message));
    }
    const status = error.statusCode ?? 500;
    // The static plugin refuses dot files and paths outside its root with a bare 403.
    if (status === 403) {
      return reply.code(403).send(errorBody("permission-denied", "This address cannot be served."));
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody("invalid-argument", error.message));
    }
    request.log.error({ err: error }, "request failed");
    return reply.code(500).send(errorBody("internal", "Something went wrong on the server."));
  });
}

/**
 * Fastify answers a URL it cannot decode before any hook or handler runs; this is its answer in
 * the API's shape (passed as `frameworkErrors` when the instance is built).
 */
export function answerFrameworkError(error: FastifyError, _request: unknown, reply: FastifyReply) {
  return reply
    .code(400)
    .header("x-content-type-options", "nosniff")
    .send(
      errorBody(
        "invalid-path",
        error.code === "FST_ERR_BAD_URL" ? "This address is not a valid URL." : error.message,
      ),
    );
}
