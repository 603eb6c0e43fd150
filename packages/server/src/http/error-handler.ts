import type { FastifyError, FastifyInstance } from "fastify";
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
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody("invalid-argument", error.message));
    }
    request.log.error({ err: error }, "request failed");
    return reply.code(500).send(errorBody("internal", "Something went wrong on the server."));
  });
}
