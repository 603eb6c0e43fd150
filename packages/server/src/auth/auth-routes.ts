import { isValidEmailFormat, validatePassword } from "@dorvi/core";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Mailer } from "../mail/mailer.ts";
import {
  type Account,
  type AccountsRepository,
  EmailInUse,
  emailKey,
  type SessionWithAccount,
} from "./accounts-repository.ts";
import { authErrors } from "./auth-errors.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";
import type { RateLimiter } from "./rate-limiter.ts";
import { resetMail } from "./reset-mail.ts";
import { recentLoginMs, type Sessions } from "./sessions.ts";
import { hashToken, newSecretToken, newUid } from "./tokens.ts";

export interface AuthDeps {
  accounts: AccountsRepository;
  sessions: Sessions;
  mailer: Mailer;
  publicUrl: URL;
  limits: { perClient: RateLimiter; perAddress: RateLimiter };
}

const resetLinkLifetimeMs = 60 * 60 * 1000;

const text = { type: "string" } as const;
const password = { type: "string", maxLength: 1024 } as const;
const body = (properties: Record<string, object>, required: string[]) => ({
  body: { type: "object", properties, required, additionalProperties: false },
});

export function userJson(account: Account | undefined) {
  if (account === undefined) return { user: null };
  return {
    user: { uid: account.uid, email: account.email, isAnonymous: account.is_anonymous === 1 },
  };
}

/** Accounts: the operations of a hosted auth service, behind a session cookie. */
export function registerAuthRoutes(app: FastifyInstance, deps: AuthDeps): void {
  const { accounts, sessions } = deps;

  const limit = (request: FastifyRequest, email?: string) => {
    const clientOk = deps.limits.perClient.take(`client:${request.ip}`);
    const addressOk = email === undefined || deps.limits.perAddress.take(emailKey(email));
    if (!clientOk || !addressOk) throw authErrors.tooManyRequests();
  };

  const signedIn = async (request: FastifyRequest): Promise<SessionWithAccount> => {
    const session = await sessions.current(request);
    if (session === undefined) throw authErrors.unauthenticated();
    return session;
  };

  /** Sensitive changes need the password (or the anonymous sign-in) to be recent. */
  const requireRecent = (session: SessionWithAccount) => {
    if (Date.now() - session.authenticatedAt > recentLoginMs)
      throw authErrors.requiresRecentLogin();
  };

  app.post<{ Body: { email: string; password: string } }>(
    "/api/v1/auth/sign-up",
    { schema: body({ email: text, password }, ["email", "password"]) },
    async (request, reply) => {
      const { email, password } = request.body;
      limit(request, email);
      checkEmail(email);
      checkPasswordRules(password);
      if ((await accounts.findByEmail(email)) !== undefined) throw authErrors.emailAlreadyInUse();
      const uid = newUid();
      try {
        await accounts.createEmailAccount(uid, email, await hashPassword(password), Date.now());
      } catch (error) {
        if (error instanceof EmailInUse) throw authErrors.emailAlreadyInUse();
        throw error;
      }
      await sessions.drop(request);
      await sessions.start(reply, uid);
      return userJson(await accounts.findByEmail(email));
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    "/api/v1/auth/sign-in",
    { schema: body({ email: text, password }, ["email", "password"]) },
    async (request, reply) => {
      const { email, password } = request.body;
      limit(request, email);
      checkEmail(email);
      const account = await accounts.findByEmail(email);
      if (account?.password_hash == null) throw authErrors.userNotFound();
      if (!(await verifyPassword(password, account.password_hash))) {
        throw authErrors.wrongPassword();
      }
      await sessions.drop(request);
      await sessions.start(reply, account.uid);
      return userJson(account);
    },
  );

  app.post("/api/v1/auth/anonymous", async (request, reply) => {
    const uid = newUid();
    await accounts.createAnonymousAccount(uid, Date.now());
    await sessions.drop(request);
    await sessions.start(reply, uid);
    return { user: { uid, email: null, isAnonymous: true } };
  });

  app.get("/api/v1/auth/session", async (request, reply) => {
    reply.header("cache-control", "no-store");
    return userJson((await sessions.current(request))?.account);
  });

  app.post("/api/v1/auth/sign-out", async (request, reply) => {
    await sessions.end(request, reply);
    return { user: null };
  });

  app.post<{ Body: { email: string } }>(
    "/api/v1/auth/password-reset-request",
    { schema: body({ email: text }, ["email"]) },
    async (request) => {
      const { email } = request.body;
      limit(request, email);
      checkEmail(email);
      const account = await accounts.findByEmail(email);
      if (account?.email == null) throw authErrors.userNotFound();
      const token = newSecretToken();
      await accounts.createPasswordReset(
        hashToken(token),
        account.uid,
        Date.now() + resetLinkLifetimeMs,
      );
      // The token travels in the fragment, which browsers never send back: no log can hold it.
      const link = new URL("/account/reset-password", deps.publicUrl);
      link.hash = `token=${token}`;
      await deps.mailer.send(resetMail(account.email, link.href));
      return { user: null };
    },
  );

  app.post<{ Body: { token: string; password: string } }>(
    "/api/v1/auth/password-reset",
    {
      schema: body({ token: { type: "string", maxLength: 100 }, password }, ["token", "password"]),
    },
    async (request, reply) => {
      limit(request);
      checkPasswordRules(request.body.password);
      const uid = await accounts.resetPassword(
        hashToken(request.body.token),
        await hashPassword(request.body.password),
        Date.now(),
      );
      if (uid === undefined) throw authErrors.invalidResetLink();
      sessions.clear(reply);
      return { user: null };
    },
  );

  app.post<{ Body: { password: string; email?: string } }>(
    "/api/v1/auth/reauthenticate",
    { schema: body({ password, email: text }, ["password"]) },
    async (request) => {
      const session = await signedIn(request);
      const { account } = session;
      const email = request.body.email ?? account.email;
      if (email == null || account.password_hash == null) throw authErrors.userNotFound();
      limit(request, email);
      if (emailKey(email) !== account.email_key) {
        throw (await accounts.findByEmail(email)) === undefined
          ? authErrors.userNotFound()
          : authErrors.userMismatch();
      }
      if (!(await verifyPassword(request.body.password, account.password_hash))) {
        throw authErrors.wrongPassword();
      }
      await accounts.markAuthenticated(session.tokenHash, Date.now());
      return userJson(account);
    },
  );

  app.post<{ Body: { email: string } }>(
    "/api/v1/auth/email",
    { schema: body({ email: text }, ["email"]) },
    async (request) => {
      const session = await signedIn(request);
      const { account } = session;
      if (account.email === null) throw authErrors.userNotFound();
      const { email } = request.body;
      checkEmail(email);
      requireRecent(session);
      const owner = await accounts.findByEmail(email);
      if (owner !== undefined && owner.uid !== account.uid) throw authErrors.emailAlreadyInUse();
      try {
        await accounts.changeEmail(account.uid, email, Date.now());
      } catch (error) {
        if (error instanceof EmailInUse) throw authErrors.emailAlreadyInUse();
        throw error;
      }
      return userJson({ ...account, email, email_key: emailKey(email) });
    },
  );

  app.post<{ Body: { password: string } }>(
    "/api/v1/auth/password",
    { schema: body({ password }, ["password"]) },
    async (request) => {
      const session = await signedIn(request);
      if (session.account.email === null) throw authErrors.userNotFound();
      checkPasswordRules(request.body.password);
      requireRecent(session);
      await accounts.setPassword(session.account.uid, await hashPassword(request.body.password));
      await accounts.deleteOtherSessions(session.account.uid, session.tokenHash);
      return userJson(session.account);
    },
  );

  app.delete("/api/v1/auth/account", async (request, reply) => {
    const session = await signedIn(request);
    requireRecent(session);
    await accounts.deleteAccount(session.account.uid);
    sessions.clear(reply);
    return { user: null };
  });
}

/** The service's own address check: the form's pattern, on the whole text, without spaces. */
function checkEmail(email: string): void {
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+$/.test(email) || !isValidEmailFormat(email)) {
    throw authErrors.invalidEmail();
  }
}

function checkPasswordRules(password: string): void {
  if (!validatePassword(password, password).isValid) throw authErrors.weakPassword();
}
