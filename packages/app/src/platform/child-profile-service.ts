import {
  AuthResultStatus,
  Child,
  DorviException,
  type LanguageCode,
  type ProgressionDecision,
} from "@dorvi/core";
import type { AuthClient } from "./auth-client.ts";
import type { CloudStore } from "./cloud-store.ts";
import { HttpError } from "./http.ts";
import { updateFromLatest } from "./update-from-latest.ts";

/**
 * The only code that reads or writes child documents (`users/{uid}/children`). Holds no state:
 * each operation reads the signed-in account when it runs. `languageCode` localizes the
 * missing-account failure; database failures pass through unchanged.
 */
export class ChildProfileService {
  constructor(
    private readonly store: CloudStore,
    private readonly auth: AuthClient,
  ) {}

  /** The first child document in the store's order, or null when the account has none. */
  async fetchChildProfileData(languageCode: LanguageCode): Promise<Child | null> {
    const documents = await this.store.getCollection(this.children(languageCode));
    const first = documents[0];
    return first ? Child.fromJson(first.data) : null;
  }

  async createChild(languageCode: LanguageCode, name: string, yearOfBirth: number): Promise<Child> {
    const collection = this.children(languageCode);
    const id = this.store.newDocumentId();
    const path = `${collection}/${id}`;
    await this.store.set(path, { id, name, yearOfBirth });
    return this.readBack(path);
  }

  async updateChild(
    languageCode: LanguageCode,
    childId: string,
    name: string,
    yearOfBirth: number,
  ): Promise<Child> {
    const path = this.child(languageCode, childId);
    await this.store.update(path, { name, yearOfBirth });
    return this.readBack(path);
  }

  /**
   * Saves an answer on the child as stored now: `decide` gets the fresh child and names the list
   * to save whole. When another device wrote in between, the child is read again and `decide`
   * runs again on it, so neither answer is lost. Answers the decision of the copy written and
   * the child as saved.
   */
  async saveAnswer(
    languageCode: LanguageCode,
    childId: string,
    decide: (child: Child) => ProgressionDecision,
  ): Promise<{ child: Child; decision: ProgressionDecision }> {
    const path = this.child(languageCode, childId);
    let decision: ProgressionDecision = { save: undefined, next: "back" };
    const saved = await updateFromLatest(this.store, path, (data) => {
      decision = decide(Child.fromJson(data));
      const { save } = decision;
      return save && { [save.list]: save.entries.map((entry) => entry.toJson()) };
    });
    return { child: Child.fromJson(saved.data), decision };
  }

  /** The account check comes first: without an account nothing is read or written. */
  private children(languageCode: LanguageCode): string {
    const user = this.auth.currentUser();
    if (!user) throw DorviException.fromStatus(AuthResultStatus.userNotFound, languageCode);
    return `users/${user.uid}/children`;
  }

  private child(languageCode: LanguageCode, childId: string): string {
    return `${this.children(languageCode)}/${childId}`;
  }

  /** A separate read, so the answer is the document as stored now. */
  private async readBack(path: string): Promise<Child> {
    const document = await this.store.getDocument(path);
    if (!document) throw new HttpError("not-found", `No document at ${path}`, 404);
    return Child.fromJson(document.data);
  }
}
