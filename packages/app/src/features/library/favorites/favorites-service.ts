import { type DorviBaseStorageObject, DorviException, documentPath, Parent } from "@dorvi/core";
import type { AuthClient, CloudStore } from "../../../platform/index.ts";

/** Reads and saves the favourites of the signed-in parent. Holds no state. */
export class FavoritesService {
  constructor(
    private readonly store: CloudStore,
    private readonly auth: AuthClient,
  ) {}

  /** The favourites of the parent document; an empty list when it has no data. */
  async getUserFavoriteSkills(): Promise<readonly DorviBaseStorageObject[]> {
    const document = await this.store.getDocument(this.parentPath());
    if (!document || Object.keys(document.data).length === 0) return [];
    return Parent.fromJson(document.data).favorites;
  }

  /** Replaces the whole list and answers the parent document as saved. */
  async updateFavorite(list: readonly DorviBaseStorageObject[]): Promise<Parent> {
    const saved = await this.store.update(this.parentPath(), {
      favorites: list.map((entry) => entry.toJson()),
    });
    if (Object.keys(saved.data).length === 0) throw new DorviException("An error occured!");
    return Parent.fromJson(saved.data);
  }

  private parentPath(): string {
    const user = this.auth.currentUser();
    if (!user) throw new DorviException("An error occured!");
    return documentPath("parent", { uid: user.uid });
  }
}
