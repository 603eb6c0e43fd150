import {
  type DorviBaseStorageObject,
  DorviException,
  documentPath,
  type FavoriteChange,
  type JsonObject,
  Parent,
} from "@dorvi/core";
import type {
  AuthClient,
  CloudStore,
  PendingChanges,
  WriteOutcome,
} from "../../../platform/index.ts";

/** Reads and saves the favourites of the signed-in parent. Holds no state. */
export class FavoritesService {
  constructor(
    private readonly store: CloudStore,
    private readonly auth: AuthClient,
    private readonly changes: PendingChanges,
  ) {}

  /** The favourites of the parent document; an empty list when it has no data. */
  async getUserFavoriteSkills(): Promise<readonly DorviBaseStorageObject[]> {
    const document = await this.store.getDocument(this.parentPath());
    return document ? favoritesOf(document.data) : [];
  }

  /**
   * Applies the change to the list as stored when it is sent (read again when another device
   * wrote in between); offline it is kept and sent when the connection returns.
   */
  async updateFavorite(change: FavoriteChange): Promise<WriteOutcome> {
    return this.changes.submit(this.parentPath(), change);
  }

  private parentPath(): string {
    const user = this.auth.currentUser();
    if (!user) throw new DorviException("An error occured!");
    return documentPath("parent", { uid: user.uid });
  }
}

/** A parent document without data holds no favourites. */
function favoritesOf(data: JsonObject): readonly DorviBaseStorageObject[] {
  return Object.keys(data).length === 0 ? [] : Parent.fromJson(data).favorites;
}
