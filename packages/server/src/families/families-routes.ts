/*
 * Maps the families addresses to the service: each handler gets the caller from the session,
 * passes on the checked input and returns the service's answer. The schemas refuse malformed input
 * before a handler runs. Who may do what is decided in the service, whose thrown errors become the
 * refusals, so a new route here needs its check there.
 */
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { Sessions } from "../auth/sessions.ts";
import type { FamiliesService } from "./families-service.ts";

/**
 * Holds for ids in bodies and in paths alike: 1 to 100 characters, with no slash or dot that could
 * change a document path.
 */
const id = Type.String({ pattern: "^[A-Za-z0-9_-]{1,100}$" });
// The token is sent in a body, never in an address a log could keep.
const tokenBody = Type.Object(
  { token: Type.String({ maxLength: 100 }) },
  { additionalProperties: false },
);
/**
 * Null stands for an account without an address, such as an anonymous owner.
 */
const email = Type.Union([Type.String(), Type.Null()]);
/**
 * The type parameter keeps the exact fields, so request bodies and parameters stay typed in the
 * handlers.
 */
const closed = <T extends Parameters<typeof Type.Object>[0]>(fields: T) =>
  Type.Object(fields, { additionalProperties: false });

/** `/api/v1/families/*`: invitations to a child profile and its members. */
export function registerFamiliesRoutes(
  app: FastifyInstance,
  deps: { families: FamiliesService; sessions: Sessions },
): void {
  const { families, sessions } = deps;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  routes.post(
    "/api/v1/families/invitations",
    {
      schema: {
        body: closed({ childId: id }),
        response: { 200: closed({ link: Type.String(), expiresAt: Type.Number() }) },
      },
    },
    (request) => families.invite(sessions.caller(request), request.body.childId),
  );

  routes.post(
    "/api/v1/families/invitations/preview",
    {
      schema: {
        body: tokenBody,
        response: { 200: closed({ inviterEmail: email, childName: Type.String() }) },
      },
    },
    (request) => families.preview(sessions.caller(request), request.body.token),
  );

  routes.post(
    "/api/v1/families/invitations/accept",
    {
      schema: {
        body: tokenBody,
        response: { 200: closed({ ownerUid: Type.String(), childId: Type.String() }) },
      },
    },
    (request) => families.accept(sessions.caller(request), request.body.token),
  );

  routes.post(
    "/api/v1/families/invitations/decline",
    { schema: { body: tokenBody, response: { 200: closed({}) } } },
    async (request) => {
      // The service answers nothing here, so the handler returns the empty object the response
      // schema declares.
      await families.decline(sessions.caller(request), request.body.token);
      return {};
    },
  );

  routes.get(
    "/api/v1/families/shared",
    {
      schema: {
        response: {
          200: closed({
            children: Type.Array(
              closed({ ownerUid: Type.String(), childId: Type.String(), ownerEmail: email }),
            ),
          }),
        },
      },
    },
    async (request, reply) => {
      // The answer depends on the caller and changes when a membership ends, so no cache may keep
      // it.
      reply.header("cache-control", "no-store");
      return { children: await families.sharedWithMe(sessions.caller(request)) };
    },
  );

  routes.get(
    "/api/v1/families/children/:childId/members",
    {
      schema: {
        params: closed({ childId: id }),
        response: {
          200: closed({ members: Type.Array(closed({ uid: Type.String(), email })) }),
        },
      },
    },
    async (request, reply) => {
      reply.header("cache-control", "no-store");
      // The caller is taken as the owner, so another account's child id gives an empty list, not
      // an error.
      return { members: await families.members(sessions.caller(request), request.params.childId) };
    },
  );

  routes.delete(
    "/api/v1/families/users/:ownerUid/children/:childId/members/:memberUid",
    {
      schema: {
        params: closed({ ownerUid: id, childId: id, memberUid: id }),
        response: { 200: closed({}) },
      },
    },
    async (request) => {
      // The path names both owner and member because either may call this: the owner to remove,
      // the member to leave.
      const { ownerUid, childId, memberUid } = request.params;
      await families.removeMember(sessions.caller(request), { ownerUid, childId }, memberUid);
      return {};
    },
  );
}
