import { DorviException, documentPath, type FavoriteChange } from "@dorvi/core";
import type { AuthClient, PendingChanges, WriteOutcome } from "../../../platform/index.ts";

/** Saves the favourites of the signed-in parent; the account cells read them. Holds no state. */
export class FavoritesService {
  constructor(
    private readonly auth: AuthClient,
    private readonly changes: PendingChanges,
  ) {}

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
