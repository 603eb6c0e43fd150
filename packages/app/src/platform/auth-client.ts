import type { LanguageCode } from "@dorvi/core";
import { downloadFile, HttpError, requestJson } from "./http.ts";

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly isAnonymous: boolean;
}

export type AuthListener = (user: AuthUser | null) => void;

/** Accounts and the session. Failures are `HttpError`s whose `code` is the server's. */
export interface AuthClient {
  /**
   * The signed-in user as last known: the account kept on this device until the server answers,
   * else null before the session is read or when nobody is signed in.
   */
  currentUser(): AuthUser | null;
  /** Resolves once the state is known: at once for an account kept on this device. */
  ready(): Promise<AuthUser | null>;
  /**
   * Resolves once the server has answered the session check, or could not be reached: writes
   * wait for it, so a kept account's changes are never sent on a session the server refuses.
   */
  sessionChecked(): Promise<void>;
  /**
   * True from the moment the server refuses the session this device kept (expired, revoked, the
   * account deleted) until the next sign-in: the state became null without a sign-out.
   */
  sessionEnded(): boolean;
  /** Reads the session again (a request was refused for want of one): it may have ended. */
  checkSession(): Promise<void>;
  /** Delivers the current state once it is known, then after every change, also from other tabs. */
  onAuthStateChanged(listener: AuthListener): () => void;
  signIn(email: string, password: string): Promise<AuthUser>;
  signUp(email: string, password: string): Promise<AuthUser>;
  signInAnonymously(): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  resetPassword(token: string, password: string): Promise<void>;
  reauthenticate(password: string, email?: string): Promise<AuthUser>;
  updateEmail(email: string): Promise<AuthUser>;
  updatePassword(password: string): Promise<AuthUser>;
  deleteAccount(): Promise<void>;
  /** The signed-in account's copy of its data, as a JSON file; needs a recent sign-in. */
  exportData(languageCode: LanguageCode): Promise<File>;
  signOut(): Promise<void>;
}

/** Keeps the state, tells listeners, and defers first deliveries until the session is known. */
class AuthState {
  private user: AuthUser | null = null;
  private known = false;
  private ended = false;
  private readonly listeners = new Set<AuthListener>();
  private readonly waiting: Array<(user: AuthUser | null) => void> = [];

  current(): AuthUser | null {
    return this.user;
  }

  sessionEnded(): boolean {
    return this.ended;
  }

  ready(): Promise<AuthUser | null> {
    if (this.known) return Promise.resolve(this.user);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  subscribe(listener: AuthListener): () => void {
    this.listeners.add(listener);
    let active = true;
    // Delivered asynchronously, as a hosted auth SDK does, so a subscriber never runs re-entrantly.
    this.ready().then((user) => {
      if (active && this.listeners.has(listener)) listener(user);
    });
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  /** `ended`: the server refused the session of the user held (told before the listeners hear). */
  set(user: AuthUser | null, { ended = false } = {}): boolean {
    const changed = !this.known || !sameUser(this.user, user);
    if (user !== null) this.ended = false;
    else if (ended && this.user !== null) this.ended = true;
    this.user = user;
    if (!this.known) {
      this.known = true;
      for (const resolve of this.waiting.splice(0)) resolve(user);
      return changed;
    }
    if (changed) for (const listener of [...this.listeners]) listener(user);
    return changed;
  }
}

function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  if (a === null || b === null) return a === b;
  return a.uid === b.uid && a.email === b.email && a.isAnonymous === b.isAnonymous;
}

interface UserBody {
  user: AuthUser | null;
}

const channelName = "dorvi-auth";
const storageKey = "dorvi-auth-change";
// The user the server last named, kept on the device so an app opened offline stays signed in
// (the session itself is the cookie's; this only says whose library and profile to show).
const lastUserKey = "dorvi-last-user";

function rememberUser(user: AuthUser | null): void {
  if (typeof localStorage === "undefined") return;
  if (user === null) localStorage.removeItem(lastUserKey);
  else localStorage.setItem(lastUserKey, JSON.stringify(user));
}

function rememberedUser(): AuthUser | null {
  try {
    const user = JSON.parse(localStorage.getItem(lastUserKey) ?? "null") as AuthUser | null;
    return typeof user?.uid === "string" ? user : null;
  } catch {
    return null;
  }
}

/**
 * The HTTP client of /api/v1/auth; the session lives in an httpOnly cookie. The account kept on
 * this device is the state from the start, so a returning parent's screens draw before the
 * session check answers; an answer without a user (or a 401) ends it, no answer keeps it and it
 * is checked again when the browser is back online.
 */
export function createHttpAuthClient(base = "/api/v1/auth"): AuthClient {
  const state = new AuthState();
  const channel =
    typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(channelName);
  const kept = rememberedUser();
  if (kept) state.set(kept);
  // The kept account is shown without the server's word for it, until the session check answers.
  let unchecked = kept !== null;
  let checked: () => void = () => {};
  const firstCheck = new Promise<void>((resolve) => {
    checked = resolve;
  });

  /** `ending`: an answer without a user ends the session held (not so another tab's sign-out). */
  const readSession = async ({ ending }: { ending: boolean }) => {
    let user: AuthUser | null;
    try {
      user = (await requestJson<UserBody>(`${base}/session`)).user;
    } catch (error) {
      const refused = error instanceof HttpError && error.status === 401;
      if (!refused) {
        // No answer: no proof of who is signed in, nor that nobody is.
        state.set(state.current());
        checked();
        return;
      }
      user = null;
    }
    unchecked = false;
    state.set(user, { ended: ending });
    rememberUser(user);
    checked();
  };

  if (typeof window !== "undefined") {
    window.addEventListener("online", () => {
      if (unchecked) void readSession({ ending: true });
    });
  }
  // Another tab signed in or out: its cookie is ours too, so read the session again.
  channel?.addEventListener("message", () => void readSession({ ending: false }));
  if (!channel && typeof window !== "undefined") {
    window.addEventListener("storage", (event) => {
      if (event.key === storageKey) void readSession({ ending: false });
    });
  }
  const tellOtherTabs = () => {
    if (channel) channel.postMessage("changed");
    else localStorage.setItem(storageKey, String(Date.now()));
  };

  const apply = (user: AuthUser | null) => {
    unchecked = false;
    rememberUser(user);
    if (state.set(user)) tellOtherTabs();
  };
  const call = async (path: string, body?: unknown, method = "POST") => {
    const answer = await requestJson<UserBody>(`${base}/${path}`, { method, body: body ?? {} });
    return answer?.user ?? null;
  };
  const signedIn = async (path: string, body?: unknown): Promise<AuthUser> => {
    const user = await call(path, body);
    if (!user) throw new HttpError("unauthenticated", "No user in the answer", 401);
    apply(user);
    return user;
  };

  void readSession({ ending: true });

  return {
    currentUser: () => state.current(),
    ready: () => state.ready(),
    sessionChecked: () => firstCheck,
    sessionEnded: () => state.sessionEnded(),
    checkSession: () => readSession({ ending: true }),
    onAuthStateChanged: (listener) => state.subscribe(listener),
    signIn: (email, password) => signedIn("sign-in", { email, password }),
    signUp: (email, password) => signedIn("sign-up", { email, password }),
    signInAnonymously: () => signedIn("anonymous"),
    sendPasswordResetEmail: async (email) => {
      await call("password-reset-request", { email });
    },
    resetPassword: async (token, password) => {
      await call("password-reset", { token, password });
    },
    reauthenticate: (password, email) =>
      signedIn("reauthenticate", email === undefined ? { password } : { password, email }),
    updateEmail: (email) => signedIn("email", { email }),
    updatePassword: (password) => signedIn("password", { password }),
    deleteAccount: async () => {
      await requestJson(`${base}/account`, { method: "DELETE" });
      apply(null);
    },
    exportData: async (languageCode) => {
      const { bytes, headers } = await downloadFile(`${base}/export?lang=${languageCode}`);
      const name = /filename="([^"]+)"/.exec(headers.get("content-disposition") ?? "")?.[1];
      return new File([bytes], name ?? "dorvi.json", { type: "application/json" });
    },
    signOut: async () => {
      await call("sign-out");
      apply(null);
    },
  };
}

/** In memory, for tests: accounts by e-mail; failures carry the same codes as the server's. */
export function createMemoryAuthClient(initial: AuthUser | null = null): AuthClient & {
  /** Simulates a change made elsewhere, such as another tab. */
  setUser(user: AuthUser | null): void;
  /** Simulates the server refusing the session kept on the device. */
  endSession(): void;
} {
  const state = new AuthState();
  state.set(initial);
  const accounts = new Map<string, { uid: string; password: string }>();
  let counter = 0;
  const fail = (code: string, status = 400): never => {
    throw new HttpError(code, code, status);
  };
  const requireUser = () => state.current() ?? fail("unauthenticated", 401);
  const signInAs = (user: AuthUser) => {
    state.set(user);
    return user;
  };
  return {
    setUser: (user) => state.set(user),
    endSession: () => state.set(null, { ended: true }),
    currentUser: () => state.current(),
    ready: () => state.ready(),
    sessionChecked: async () => {},
    sessionEnded: () => state.sessionEnded(),
    checkSession: async () => {},
    onAuthStateChanged: (listener) => state.subscribe(listener),
    signIn: async (email, password) => {
      const account = accounts.get(email) ?? fail("user-not-found", 401);
      if (account.password !== password) fail("wrong-password", 401);
      return signInAs({ uid: account.uid, email, isAnonymous: false });
    },
    signUp: async (email, password) => {
      if (accounts.has(email)) fail("email-already-in-use", 409);
      const uid = `user-${++counter}`;
      accounts.set(email, { uid, password });
      return signInAs({ uid, email, isAnonymous: false });
    },
    signInAnonymously: async () =>
      signInAs({ uid: `anonymous-${++counter}`, email: null, isAnonymous: true }),
    sendPasswordResetEmail: async () => {},
    resetPassword: async () => {},
    reauthenticate: async (password) => {
      const user = requireUser();
      const account = user.email ? accounts.get(user.email) : undefined;
      if (account && account.password !== password) fail("wrong-password", 401);
      return user;
    },
    updateEmail: async (email) => signInAs({ ...requireUser(), email }),
    updatePassword: async () => requireUser(),
    deleteAccount: async () => {
      requireUser();
      state.set(null);
    },
    exportData: async () => {
      const account = requireUser();
      return new File([JSON.stringify({ account })], "dorvi.json", { type: "application/json" });
    },
    signOut: async () => {
      state.set(null);
    },
  };
}
