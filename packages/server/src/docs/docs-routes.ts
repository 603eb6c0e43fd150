import { createHash } from "node:crypto";
import { type DocumentPath, layoutRow, parseDocumentPath } from "@dorvi/core";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Sessions } from "../auth/sessions.ts";
import { ApiError } from "../http/api-error.ts";
import type { DocumentsRepository } from "./documents-repository.ts";
import { checkAccountFields, checkCreate, checkUpdate, writeLimits } from "./write-rules.ts";

const prefix = "/api/v1/docs/";
const fieldPattern = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

const notFound = () => new ApiError(404, "not-found", "No document at this path.");
const denied = (message: string) => new ApiError(403, "permission-denied", message);

/** The document API: path check, then access rules, then write checks, then the store. */
export function registerDocsRoutes(
  app: FastifyInstance,
  deps: { documents: DocumentsRepository; sessions: Sessions },
): void {
  const { documents, sessions } = deps;

  /** Public rows are anyone's to read; owner rows belong to the session of their `{uid}` alone. */
  const authorize = async (request: FastifyRequest, path: DocumentPath) => {
    if (layoutRow(path.kind).access === "public") return undefined;
    const session = await sessions.current(request);
    if (session === undefined) {
      throw new ApiError(401, "unauthenticated", "No account is signed in.");
    }
    if (path.ids.uid === undefined || path.ids.uid !== session.account.uid) {
      throw denied("These documents belong to another account.");
    }
    return session.account;
  };

  app.get("/api/v1/docs/*", async (request, reply) => {
    const path = pathOf(request);
    await authorize(request, path);
    const query = readQuery(request.query);
    let body: unknown;
    if (path.id === undefined) {
      const found = query
        ? await documents.query(path.collection, query.field, query.equals)
        : await documents.list(path.collection);
      body = { documents: found };
    } else {
      if (query) throw invalid("A query applies to a collection, not to a document.");
      const found = await documents.get(path.collection, path.id);
      if (found === undefined) throw notFound();
      body = found;
    }
    return sendRead(request, reply, body, layoutRow(path.kind).access === "public");
  });

  app.put<{ Body: Record<string, unknown> }>(
    "/api/v1/docs/*",
    { bodyLimit: writeLimits.bodyBytes, schema: { body: { type: "object" } } },
    async (request) => {
      const path = documentPathOf(request);
      const row = layoutRow(path.kind);
      if (row.access === "public")
        throw denied("The library is written by the content import only.");
      await authorize(request, path);
      if (row.create === undefined) {
        throw denied("This document is made with the account; update its fields instead.");
      }
      checkCreate(row, path.id, request.body);
      return documents.change(async (tx) => {
        await tx.set(path.collection, path.id, request.body);
        return { id: path.id, data: request.body };
      });
    },
  );

  app.patch<{ Body: Record<string, unknown> }>(
    "/api/v1/docs/*",
    { bodyLimit: writeLimits.bodyBytes, schema: { body: { type: "object" } } },
    async (request) => {
      const path = documentPathOf(request);
      const row = layoutRow(path.kind);
      if (row.access === "public")
        throw denied("The library is written by the content import only.");
      const account = await authorize(request, path);
      if (account === undefined || row.update === undefined) {
        throw denied("This path cannot be written.");
      }
      const changes = request.body;
      checkAccountFields(row, changes, account);
      return documents.change(async (tx) => {
        const existing = await tx.get(path.collection, path.id);
        if (existing === undefined) throw notFound();
        const merged = checkUpdate(row, existing.data, changes);
        await tx.update(path.collection, path.id, merged);
        return { id: path.id, data: merged };
      });
    },
  );
}

/** The path as sent, still percent-encoded: an encoded "/" or "." can never form a segment. */
function pathOf(request: FastifyRequest): DocumentPath {
  const raw = request.url.slice(prefix.length).split("?")[0] ?? "";
  const path = parseDocumentPath(raw);
  if (path === undefined) {
    throw new ApiError(
      400,
      "invalid-path",
      "This path is not a collection or document of the store.",
    );
  }
  return path;
}

function documentPathOf(request: FastifyRequest): DocumentPath & { id: string } {
  const path = pathOf(request);
  if (path.id === undefined) throw invalid("Writes name a document, not a collection.");
  return { ...path, id: path.id };
}

function readQuery(query: unknown): { field: string; equals: string } | undefined {
  const { where, equals, ...others } = (query ?? {}) as Record<string, unknown>;
  if (Object.keys(others).length > 0)
    throw invalid("Only the parameters where and equals are known.");
  if (where === undefined && equals === undefined) return undefined;
  if (typeof where !== "string" || !fieldPattern.test(where) || typeof equals !== "string") {
    throw invalid("A query is one field name in where and one text in equals.");
  }
  if (equals.length > writeLimits.textLength) throw invalid("The text in equals is too long.");
  return { field: where, equals };
}

/** Library reads carry an ETag and may be cached; account documents are never cached. */
function sendRead(request: FastifyRequest, reply: FastifyReply, body: unknown, shared: boolean) {
  const json = JSON.stringify(body);
  if (!shared) {
    return reply.header("cache-control", "private, no-store").type("application/json").send(json);
  }
  const etag = `"${createHash("sha1").update(json).digest("base64url")}"`;
  reply.header("etag", etag).header("cache-control", "public, max-age=60");
  if (request.headers["if-none-match"] === etag) return reply.code(304).send();
  return reply.type("application/json; charset=utf-8").send(json);
}

function invalid(message: string): ApiError {
  return new ApiError(400, "invalid-argument", message);
}
