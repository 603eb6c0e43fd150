import type { FastifyInstance } from "fastify";
import { type AccountsService, toUser } from "./accounts-service.ts";
import type { Sessions } from "./sessions.ts";

const text = { type: "string" } as const;
// The longest address mail accepts; longer texts are refused before anything counts them.
const emailAddress = { type: "string", maxLength: 254 } as const;
const password = { type: "string", maxLength: 1024 } as const;
const body = (properties: Record<string, object>, required: string[]) => ({
  type: "object",
  properties,
  required,
  additionalProperties: false,
});

/** Every answer names the signed-in account, or null. */
const userAnswer = {
  response: {
    200: {
      type: "object",
      required: ["user"],
      additionalProperties: false,
      properties: {
        user: {
          type: ["object", "null"],
          required: ["uid", "email", "isAnonymous"],
          additionalProperties: false,
          properties: {
            uid: text,
            email: { type: ["string", "null"] },
            isAnonymous: { type: "boolean" },
          },
        },
      },
    },
  },
} as const;

const signedOut = { user: null };

/** Accounts behind a session cookie: the routes read the request and set the cookie. */
export function registerAuthRoutes(
  app: FastifyInstance,
  deps: { accounts: AccountsService; sessions: Sessions },
): void {
  const { accounts, sessions } = deps;

  app.post<{ Body: { email: string; password: string } }>(
    "/api/v1/auth/sign-up",
    {
      schema: {
        body: body({ email: emailAddress, password }, ["email", "password"]),
        ...userAnswer,
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const account = await accounts.signUp(sessions.caller(request), email, password);
      await sessions.replace(request, reply, account.uid);
      return { user: toUser(account) };
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    "/api/v1/auth/sign-in",
    {
      schema: {
        body: body({ email: emailAddress, password }, ["email", "password"]),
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

  app.post("/api/v1/auth/anonymous", { schema: userAnswer }, async (request, reply) => {
    const account = await accounts.signInAnonymously(sessions.caller(request));
    await sessions.replace(request, reply, account.uid);
    return { user: toUser(account) };
  });

  app.get("/api/v1/auth/session", { schema: userAnswer }, async (request, reply) => {
    reply.header("cache-control", "no-store");
    return { user: toUser((await sessions.current(request))?.account) };
  });

  app.post("/api/v1/auth/sign-out", { schema: userAnswer }, async (request, reply) => {
    await accounts.signOut(sessions.caller(request));
    await sessions.end(request, reply);
    return signedOut;
  });

  app.post<{ Body: { email: string } }>(
    "/api/v1/auth/password-reset-request",
    { schema: { body: body({ email: emailAddress }, ["email"]), ...userAnswer } },
    async (request) => {
      await accounts.requestPasswordReset(sessions.caller(request), request.body.email);
      return signedOut;
    },
  );

  app.post<{ Body: { token: string; password: string } }>(
    "/api/v1/auth/password-reset",
    {
      schema: {
        body: body({ token: { type: "string", maxLength: 100 }, password }, ["token", "password"]),
        ...userAnswer,
      },
    },
    async (request, reply) => {
      const { token, password } = request.body;
      await accounts.resetPassword(sessions.caller(request), token, password);
      sessions.clear(reply);
      return signedOut;
    },
  );

  app.post<{ Body: { password: string; email?: string } }>(
    "/api/v1/auth/reauthenticate",
    { schema: { body: body({ password, email: emailAddress }, ["password"]), ...userAnswer } },
    async (request) => {
      const { password, email } = request.body;
      return {
        user: toUser(await accounts.reauthenticate(sessions.caller(request), password, email)),
      };
    },
  );

  app.post<{ Body: { email: string } }>(
    "/api/v1/auth/email",
    { schema: { body: body({ email: emailAddress }, ["email"]), ...userAnswer } },
    async (request) => ({
      user: toUser(await accounts.changeEmail(sessions.caller(request), request.body.email)),
    }),
  );

  app.post<{ Body: { password: string } }>(
    "/api/v1/auth/password",
    { schema: { body: body({ password }, ["password"]), ...userAnswer } },
    async (request) => ({
      user: toUser(await accounts.changePassword(sessions.caller(request), request.body.password)),
    }),
  );

  app.delete("/api/v1/auth/account", { schema: userAnswer }, async (request, reply) => {
    await accounts.deleteAccount(sessions.caller(request));
    sessions.clear(reply);
    return signedOut;
  });
}
