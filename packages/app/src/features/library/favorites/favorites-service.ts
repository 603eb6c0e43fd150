import {
  type DorviBaseStorageObject,
  DorviException,
  documentPath,
  type JsonObject,
  Parent,
} from "@dorvi/core";
import { type AuthClient, type CloudStore, updateFromLatest } from "../../../platform/index.ts";
import { applyFavoriteChange, type FavoriteChange } from "./favorite-change.ts";

/** Reads and saves the favourites of the signed-in parent. Holds no state. */
export class FavoritesService {
  constructor(
    private readonly store: CloudStore,
    private readonly auth: AuthClient,
  ) {}

  /** The favourites of the parent document; an empty list when it has no data. */
  async getUserFavoriteSkills(): Promise<readonly DorviBaseStorageObject[]> {
    const document = await this.store.getDocument(this.parentPath());
    return document ? favoritesOf(document.data) : [];
  }

  /**
   * Applies the change to the list as stored now (read again when another device wrote in
   * between) and answers the parent document as saved.
   */
  async updateFavorite(change: FavoriteChange): Promise<Parent> {
    const saved = await updateFromLatest(this.store, this.parentPath(), (data) => ({
      favorites: applyFavoriteChange(favoritesOf(data), change).map((entry) => entry.toJson()),
    }));
    if (Object.keys(saved.data).length === 0) throw new DorviException("An error occured!");
    return Parent.fromJson(saved.data);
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
