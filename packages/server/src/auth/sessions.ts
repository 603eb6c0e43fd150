import type { FastifyReply, FastifyRequest } from "fastify";
import type { AccountsRepository, SessionWithAccount } from "./accounts-repository.ts";
import { hashToken, newSecretToken } from "./tokens.ts";

export const sessionCookie = "dorvi_session";
const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/** How long after the password was last checked that sensitive changes are allowed. */
export const recentLoginMs = 5 * 60 * 1000;

/** The session cookie: a random token whose hash is the session's key in the store. */
export class Sessions {
  constructor(
    private readonly accounts: AccountsRepository,
    private readonly secureCookie: boolean,
  ) {}

  async current(request: FastifyRequest): Promise<SessionWithAccount | undefined> {
    const token = request.cookies[sessionCookie];
    if (token === undefined || token.length > 100) return undefined;
    return this.accounts.findSession(hashToken(token), Date.now());
  }

  async start(reply: FastifyReply, uid: string): Promise<string> {
    const token = newSecretToken();
    const tokenHash = hashToken(token);
    const now = Date.now();
    await this.accounts.createSession(tokenHash, uid, now, now + sessionLifetimeMs);
    reply.setCookie(sessionCookie, token, {
      path: "/",
      httpOnly: true,
      sameSite: "lax",
      secure: this.secureCookie,
      maxAge: sessionLifetimeMs / 1000,
    });
    return tokenHash;
  }

  /** Ends the request's session, if any, and clears the cookie. */
  async end(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    await this.drop(request);
    this.clear(reply);
  }

  /** Ends the request's session in the store, before another one replaces its cookie. */
  async drop(request: FastifyRequest): Promise<void> {
    const token = request.cookies[sessionCookie];
    if (token !== undefined) await this.accounts.deleteSession(hashToken(token));
  }

  clear(reply: FastifyReply): void {
    reply.clearCookie(sessionCookie, {
      path: "/",
      httpOnly: true,
      sameSite: "lax",
      secure: this.secureCookie,
    });
  }
}
