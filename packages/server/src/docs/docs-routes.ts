import { writeLimits } from "@dorvi/core";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { Type } from "typebox";
import type { Sessions } from "../auth/sessions.ts";
import type {
  DocumentQuery,
  DocumentsService,
  ReadAnswer,
  WrittenDocument,
} from "./documents-service.ts";
import { notModified } from "./not-modified.ts";

export const docsPrefix = "/api/v1/docs/";
export const jsonType = "application/json; charset=utf-8";
/** Library answers: anyone may keep them a minute, then ask again with their ETag. */
export const libraryCacheControl = "public, max-age=60";

const query = Type.Object(
  {
    where: Type.Optional(Type.String({ pattern: "^[A-Za-z_][A-Za-z0-9_]{0,63}$" })),
    equals: Type.Optional(Type.String({ maxLength: writeLimits.textLength })),
  },
  { additionalProperties: false, dependencies: { where: ["equals"], equals: ["where"] } },
);

const written = {
  body: Type.Record(Type.String(), Type.Unknown()),
  response: {
    200: Type.Object(
      // Open rather than a key pattern: the serializer writes every stored key as it is.
      { id: Type.String(), data: Type.Object({}, { additionalProperties: true }) },
      { additionalProperties: false },
    ),
  },
};

/** The document store over HTTP; paths, access and fields are the service's. */
export function registerDocsRoutes(
  app: FastifyInstance,
  deps: { documents: DocumentsService; sessions: Sessions },
): void {
  const { documents, sessions } = deps;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  routes.get("/api/v1/docs/*", { schema: { querystring: query } }, async (request, reply) => {
    const { where, equals } = request.query;
    const equality: DocumentQuery | undefined =
      where === undefined || equals === undefined ? undefined : { field: where, equals };
    const read = await documents.read(
      sessions.caller(request),
      pathOf(request),
      equality,
      request.url,
    );
    return sendRead(request, reply, read);
  });

  routes.put(
    "/api/v1/docs/*",
    { bodyLimit: writeLimits.bodyBytes, schema: written },
    async (request, reply) =>
      sendWritten(
        reply,
        await documents.create(
          sessions.caller(request),
          pathOf(request),
          request.body,
          request.headers["if-match"],
        ),
      ),
  );

  routes.patch(
    "/api/v1/docs/*",
    { bodyLimit: writeLimits.bodyBytes, schema: written },
    async (request, reply) =>
      sendWritten(
        reply,
        await documents.update(
          sessions.caller(request),
          pathOf(request),
          request.body,
          request.headers["if-match"],
        ),
      ),
  );
}

/** The path as sent, not decoded, for the layout check. */
function pathOf(request: FastifyRequest): string {
  return request.url.slice(docsPrefix.length).split("?")[0] ?? "";
}

/** Library reads carry an ETag and may be cached; account documents are never cached. */
function sendRead(request: FastifyRequest, reply: FastifyReply, answer: ReadAnswer) {
  const { body, etag, shared } = answer;
  if (!shared) {
    // An account document's version, for a later conditional write; never cached.
    if (etag !== undefined) reply.header("etag", etag);
    return reply.header("cache-control", "private, no-store").type(jsonType).send(body);
  }
  // The same headers, in the same order, as the front door's (library-front-door.ts).
  reply.header("etag", etag).header("cache-control", libraryCacheControl);
  if (etag !== undefined && notModified(request.headers, etag)) return reply.code(304).send();
  return reply.type(jsonType).send(body);
}

/** The stored document, with its new version for the next conditional write. */
function sendWritten(reply: FastifyReply, { document, version }: WrittenDocument) {
  return reply.header("etag", version).send(document);
}
