import {
  AuthResultStatus,
  Child,
  type DorviBaseStorageObject,
  DorviException,
  type JsonObject,
  type LanguageCode,
  type VideoStorageObject,
} from "@dorvi/core";
import type { AuthClient } from "./auth-client.ts";
import type { CloudStore } from "./cloud-store.ts";
import { HttpError } from "./http.ts";

/** The four progress lists of a child, by their document field names. */
export type ProgressListName =
  "videosStarted" | "videosDoneOnce" | "videosDoneTwice" | "videosDoneNew";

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

  /** Replaces one progress list with `entries`, whole; the other fields stay. */
  async updateVideo(
    languageCode: LanguageCode,
    childId: string,
    field: ProgressListName,
    entries: readonly JsonObject[],
  ): Promise<Child> {
    const path = this.child(languageCode, childId);
    await this.store.update(path, { [field]: [...entries] });
    return this.readBack(path);
  }

  updateVideosDoneNew(
    languageCode: LanguageCode,
    childId: string,
    list: readonly VideoStorageObject[],
  ) {
    return this.updateVideo(
      languageCode,
      childId,
      "videosDoneNew",
      list.map((entry) => entry.toJson()),
    );
  }

  updateVideosDoneOnce(
    languageCode: LanguageCode,
    childId: string,
    list: readonly DorviBaseStorageObject[],
  ) {
    return this.updateVideo(
      languageCode,
      childId,
      "videosDoneOnce",
      list.map((entry) => entry.toJson()),
    );
  }

  updateVideosDoneTwice(
    languageCode: LanguageCode,
    childId: string,
    list: readonly DorviBaseStorageObject[],
  ) {
    return this.updateVideo(
      languageCode,
      childId,
      "videosDoneTwice",
      list.map((entry) => entry.toJson()),
    );
  }

  updateVideosStarted(
    languageCode: LanguageCode,
    childId: string,
    list: readonly DorviBaseStorageObject[],
  ) {
    return this.updateVideo(
      languageCode,
      childId,
      "videosStarted",
      list.map((entry) => entry.toJson()),
    );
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
