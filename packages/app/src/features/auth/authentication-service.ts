import {
  AuthResultStatus,
  type AuthUser,
  DorviException,
  isAnonymousUser,
  isEmailUnique,
  type LanguageCode,
} from "@dorvi/core";
import { atom, type createStore } from "jotai";
import { emailProvider, passwordProvider } from "../../controls/form/index.ts";
import {
  type AuthClient,
  authClientProvider,
  HttpError,
  pendingChangesProvider,
} from "../../platform/index.ts";
import { childProvider, emptyLibraryProvider } from "../../state/index.ts";

type Store = Pick<ReturnType<typeof createStore>, "get" | "set">;

/** Account errors from the server become a localized `DorviException`; other errors pass as they are. */
async function translated<T>(languageCode: LanguageCode, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof HttpError) throw DorviException.fromCode(error.code, languageCode);
    throw error;
  }
}

/**
 * The one place that talks to the accounts. Holds no state: every operation works on the
 * auth client's current user. `languageCode` stands for the caller's localization.
 */
export class AuthenticationService {
  constructor(private readonly auth: AuthClient) {}

  signIn(languageCode: LanguageCode, email: string, password: string): Promise<AuthUser> {
    return translated(languageCode, () => this.auth.signIn(email, password));
  }

  signUp(languageCode: LanguageCode, email: string, password: string): Promise<AuthUser> {
    return translated(languageCode, () => this.auth.signUp(email, password));
  }

  async signInAnonymously(languageCode: LanguageCode): Promise<void> {
    await translated(languageCode, () => this.auth.signInAnonymously());
  }

  forgotPasswordEmail(languageCode: LanguageCode, email: string): Promise<void> {
    return translated(languageCode, () => this.auth.sendPasswordResetEmail(email));
  }

  /** Checks the password again; `email` replaces the current address in the credential. */
  async reauthenticate(
    languageCode: LanguageCode,
    password: string,
    { email }: { email?: string } = {},
  ): Promise<void> {
    const user = this.auth.currentUser();
    if (!user?.email) throw DorviException.fromStatus(AuthResultStatus.userNotFound, languageCode);
    await translated(languageCode, () =>
      this.auth.reauthenticate(password, email ?? user.email ?? ""),
    );
  }

  /** The server changes the account address and the parent document's `email` together. */
  async updateEmail(languageCode: LanguageCode, email: string): Promise<void> {
    if (!this.auth.currentUser()) {
      throw DorviException.fromStatus(AuthResultStatus.userNotFound, languageCode);
    }
    await translated(languageCode, () => this.auth.updateEmail(email));
  }

  async updatePassword(languageCode: LanguageCode, password: string): Promise<void> {
    if (!this.auth.currentUser()) {
      throw DorviException.fromStatus(AuthResultStatus.userNotFound, languageCode);
    }
    await translated(languageCode, () => this.auth.updatePassword(password));
  }

  /** Deletes the account only (its documents stay), then empties the signed-in user's cells. */
  async deleteAccount(languageCode: LanguageCode, store: Store): Promise<void> {
    if (!this.auth.currentUser()) {
      throw DorviException.fromStatus(AuthResultStatus.userNotFound, languageCode);
    }
    const { uid } = this.auth.currentUser() ?? { uid: "" };
    await translated(languageCode, () => this.auth.deleteAccount());
    // Its documents are gone: changes still waiting for them have nowhere to go.
    await store.get(pendingChangesProvider).forgetAccount(uid);
    emptySignedInCells(store);
  }

  async signOut(languageCode: LanguageCode, store: Store): Promise<void> {
    await translated(languageCode, () => this.auth.signOut());
    emptySignedInCells(store);
  }

  isAnonymousUser(): boolean {
    return isAnonymousUser(this.auth.currentUser());
  }

  isEmailUnique(email: string): boolean {
    return isEmailUnique(email, this.auth.currentUser());
  }
}

/**
 * So the next person starts clean (after a sign-out, a deletion or a session the server ended).
 * The tips, the favourites and the category of the last opened skill stay: the tips are the same
 * for everyone and the favourites are read again on the next visit.
 */
export function emptySignedInCells(store: Store): void {
  store.set(emailProvider, "");
  store.set(passwordProvider, "");
  store.set(childProvider, null);
  store.set(emptyLibraryProvider);
}

export const authenticationServiceProvider = atom(
  (get) => new AuthenticationService(get(authClientProvider)),
);
