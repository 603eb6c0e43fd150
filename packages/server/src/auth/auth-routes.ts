/*
 * Maps the HTTP account endpoints onto the accounts service and keeps the browser's cookie in step
 * with the outcome. Fastify checks a request against its schema first; the handler then passes
 * `sessions.caller(request)` to the service, which does the work or throws. The cookie is touched
 * just after the service has succeeded, so a refused request leaves the caller's session as it
 * was. Apart from the export, which sends a file, the routes answer `{ user }`.
 */
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { type TProperties, Type } from "typebox";
import { exportFileName, exportText } from "./account-export.ts";
import { type AccountsService, toUser } from "./accounts-service.ts";
import type { Sessions } from "./sessions.ts";

// The longest address mail accepts; longer texts are refused before anything counts them.
const emailAddress = Type.String({ maxLength: 254 });
/**
 * No minimum here: a short password passes the schema and is refused later as `weak-password`,
 * which tells the user more than `invalid-argument`.
 */
const password = Type.String({ maxLength: 1024 });
const body = <Fields extends TProperties>(fields: Fields) =>
  Type.Object(fields, { additionalProperties: false });

/** Every answer names the signed-in account, or null. */
const userAnswer = {
  response: {
    200: Type.Object(
      {
        user: Type.Union([
          Type.Object(
            {
              uid: Type.String(),
              email: Type.Union([Type.String(), Type.Null()]),
              isAnonymous: Type.Boolean(),
            },
            { additionalProperties: false },
          ),
          Type.Null(),
        ]),
      },
      { additionalProperties: false },
    ),
  },
};

/**
 * Shared by several routes, so it must not be changed in place.
 */
const signedOut = { user: null };

/** Accounts behind a session cookie: the routes read the request and set the cookie. */
export function registerAuthRoutes(
  app: FastifyInstance,
  deps: { accounts: AccountsService; sessions: Sessions },
): void {
  const { accounts, sessions } = deps;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  routes.post(
    "/api/v1/auth/sign-up",
    {
      schema: {
        body: body({ email: emailAddress, password }),
        ...userAnswer,
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const account = await accounts.signUp(sessions.caller(request), email, password);
      // Runs after the service call: if sign-up throws, the session the caller already had stays
      // in place.
      await sessions.replace(request, reply, account.uid);
      return { user: toUser(account) };
    },
  );

  routes.post(
    "/api/v1/auth/sign-in",
    {
      schema: {
        body: body({ email: emailAddress, password }),
        ...userAnswer,
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const account = await accounts.signIn(sessions.caller(request), email, password);
      await sessions.replace(request, reply, account.uid);
      return { user: toUser(account) };
    },
  );

  routes.post("/api/v1/auth/anonymous", { schema: userAnswer }, async (request, reply) => {
    const account = await accounts.signInAnonymously(sessions.caller(request));
    await sessions.replace(request, reply, account.uid);
    return { user: toUser(account) };
  });

  routes.get("/api/v1/auth/session", { schema: userAnswer }, async (request, reply) => {
    // A cached copy could show an account that has since signed out.
    reply.header("cache-control", "no-store");
    // Without a session the chain gives undefined, which `toUser` turns into the null the schema
    // allows.
    return { user: toUser((await sessions.current(request))?.account) };
  });

  routes.post("/api/v1/auth/sign-out", { schema: userAnswer }, async (request, reply) => {
    // The service is called while the request's session still stands; ending it comes second.
    await accounts.signOut(sessions.caller(request));
    await sessions.end(request, reply);
    return signedOut;
  });

  routes.post(
    "/api/v1/auth/password-reset-request",
    { schema: { body: body({ email: emailAddress }), ...userAnswer } },
    async (request) => {
      await accounts.requestPasswordReset(sessions.caller(request), request.body.email);
      // The answer is `user: null` even for a signed-in caller, whose cookie is left alone.
      return signedOut;
    },
  );

  routes.post(
    "/api/v1/auth/password-reset",
    {
      schema: {
        body: body({ token: Type.String({ maxLength: 100 }), password }),
        ...userAnswer,
      },
    },
    async (request, reply) => {
      const { token, password } = request.body;
      await accounts.resetPassword(sessions.caller(request), token, password);
      // The reset ends the account's sessions, so a cookie left in this browser would point to
      // nothing.
      sessions.clear(reply);
      return signedOut;
    },
  );

  // The address is optional: without it the password is checked for the signed-in account; with
  // it, the address has to fit too. The cookie does not change.
  routes.post(
    "/api/v1/auth/reauthenticate",
    { schema: { body: body({ password, email: Type.Optional(emailAddress) }), ...userAnswer } },
    async (request) => {
      const { password, email } = request.body;
      return {
        user: toUser(await accounts.reauthenticate(sessions.caller(request), password, email)),
      };
    },
  );

  routes.post(
    "/api/v1/auth/email",
    { schema: { body: body({ email: emailAddress }), ...userAnswer } },
    async (request) => ({
      user: toUser(await accounts.changeEmail(sessions.caller(request), request.body.email)),
    }),
  );

  // The session making the change goes on with the same cookie, while the account's other sessions
  // end.
  routes.post(
    "/api/v1/auth/password",
    { schema: { body: body({ password }), ...userAnswer } },
    async (request) => ({
      user: toUser(await accounts.changePassword(sessions.caller(request), request.body.password)),
    }),
  );

  routes.get(
    "/api/v1/auth/export",
    {
      schema: {
        querystring: Type.Object(
          { lang: Type.Optional(Type.Union([Type.Literal("fr"), Type.Literal("en")])) },
          { additionalProperties: false },
        ),
      },
    },
    async (request, reply) => {
      const copy = await accounts.exportData(sessions.caller(request), request.query.lang ?? "fr");
      // The headers are set once the export has succeeded, so an error is not sent as a download.
      reply
        .header("cache-control", "no-store")
        .header("content-disposition", `attachment; filename="${exportFileName(copy.exportedAt)}"`)
        .type("application/json; charset=utf-8");
      // Already JSON text: with the content type set, Fastify sends a string unchanged.
      return exportText(copy);
    },
  );

  routes.delete("/api/v1/auth/account", { schema: userAnswer }, async (request, reply) => {
    await accounts.deleteAccount(sessions.caller(request));
    sessions.clear(reply);
    return signedOut;
  });
}
