import type { FastifyReply, FastifyRequest } from "fastify";
import { limitedClient } from "../http/client-address.ts";
import type { AccountsRepository, SessionWithAccount } from "./accounts-repository.ts";
import { hashToken, newSecretToken } from "./tokens.ts";

const sessionCookie = "dorvi_session";
const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/** How long after the password was last checked that sensitive changes are allowed. */
export const recentLoginMs = 5 * 60 * 1000;

/** Who sends a request: its address (for the rate limits) and its session, read on first use. */
export interface Caller {
  address: string;
  session(): Promise<SessionWithAccount | undefined>;
}

/** The session cookie: a random token whose hash is the session's key in the store. */
export class Sessions {
  constructor(
    private readonly accounts: AccountsRepository,
    private readonly secureCookie: boolean,
  ) {}

  caller(request: FastifyRequest): Caller {
    let session: Promise<SessionWithAccount | undefined> | undefined;
    return {
      // Only the limits read it: worked out when they do, not on every request.
      get address() {
        return limitedClient(request.ip);
      },
      session: () => {
        session ??= this.current(request);
        return session;
      },
    };
  }

  current(request: FastifyRequest): Promise<SessionWithAccount | undefined> {
    const token = tokenOf(request);
    if (token === undefined || token.length > 100) return Promise.resolve(undefined);
    return this.accounts.findSession(hashToken(token), Date.now());
  }

  /** Signs the browser in as `uid`, ending the session its cookie held before. */
  async replace(request: FastifyRequest, reply: FastifyReply, uid: string): Promise<void> {
    await this.drop(request);
    const token = newSecretToken();
    const now = Date.now();
    await this.accounts.createSession(hashToken(token), uid, now, now + sessionLifetimeMs);
    reply.setCookie(sessionCookie, token, {
      path: "/",
      httpOnly: true,
      sameSite: "lax",
      secure: this.secureCookie,
      maxAge: sessionLifetimeMs / 1000,
    });
  }

  /** Ends the request's session, if any, and clears the cookie. */
  async end(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    await this.drop(request);
    this.clear(reply);
  }

  clear(reply: FastifyReply): void {
    reply.clearCookie(sessionCookie, {
      path: "/",
      httpOnly: true,
      sameSite: "lax",
      secure: this.secureCookie,
    });
  }

  private async drop(request: FastifyRequest): Promise<void> {
    const token = tokenOf(request);
    if (token !== undefined) await this.accounts.deleteSession(hashToken(token));
  }
}

/** Whether the request carries a session cookie, without asking the store whether it still holds. */
export function carriesSession(request: FastifyRequest): boolean {
  return tokenOf(request) !== undefined;
}

/** Cookies are read only by the requests that need a session (parsed here, not on every request). */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  return header === undefined ? undefined : request.server.parseCookie(header)[sessionCookie];
}
