import {
  type AnswerChange,
  AuthResultStatus,
  Child,
  collectionPath,
  DorviException,
  type LanguageCode,
} from "@dorvi/core";
import type { AuthClient } from "./auth-client.ts";
import type { CloudStore } from "./cloud-store.ts";
import { HttpError } from "./http.ts";
import type { PendingChanges } from "./offline/pending-changes.ts";

/**
 * The only code that reads or writes child documents (the layout's child row). Holds no state:
 * each operation reads the signed-in account when it runs. `languageCode` localizes the
 * missing-account failure; database failures pass through unchanged. Changes to a child go
 * through the pending changes: offline they are kept and the child read back is the device's.
 */
export class ChildProfileService {
  constructor(
    private readonly store: CloudStore,
    private readonly auth: AuthClient,
    private readonly changes: PendingChanges,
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
    await this.changes.submit(path, { kind: "childFields", name, yearOfBirth });
    return this.readBack(path);
  }

  /**
   * Saves an answer, decided on the child as stored when it is sent: when another device wrote
   * in between, it is decided again on the fresh copy, so neither answer is lost. Answers the
   * child as saved (as the device shows it while the answer waits for the network), and whether
   * this answer acquired the skill there, which opens the badge visit.
   */
  async saveAnswer(
    languageCode: LanguageCode,
    childId: string,
    answer: AnswerChange,
  ): Promise<{ child: Child; next: "back" | "badgeVisit" }> {
    const path = this.child(languageCode, childId);
    const outcome = await this.changes.submit(path, answer);
    const child =
      "saved" in outcome ? Child.fromJson(outcome.saved.data) : await this.readBack(path);
    return { child, next: acquiredBy(child, answer) ? "badgeVisit" : "back" };
  }

  /** The account check comes first: without an account nothing is read or written. */
  private children(languageCode: LanguageCode): string {
    const user = this.auth.currentUser();
    if (!user) throw DorviException.fromStatus(AuthResultStatus.userNotFound, languageCode);
    return collectionPath("child", { uid: user.uid });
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

/** The answer acquired the skill when the child's acquired entry of it carries its moment. */
function acquiredBy(child: Child, answer: AnswerChange): boolean {
  return child.videosDoneNew.some(
    (entry) =>
      entry.timestamp.toDate().getTime() === answer.answeredAt &&
      (answer.skill === null || entry.id === answer.skill.id),
  );
}
