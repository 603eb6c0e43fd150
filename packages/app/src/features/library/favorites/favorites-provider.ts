import {
  applyFavoriteChange,
  DorviBaseStorageObject,
  type FavoriteChange,
  isAnonymousUser,
  type LanguageCode,
} from "@dorvi/core";
import { atom, type createStore } from "jotai";
import {
  authClientProvider,
  cloudStoreProvider,
  pendingChangesProvider,
} from "../../../platform/index.ts";
import { skillsProvider, userProvider } from "../../../state/index.ts";
import { FavoritesService } from "./favorites-service.ts";

type Store = Pick<ReturnType<typeof createStore>, "get" | "set">;

export const favoritesServiceProvider = atom(
  (get) =>
    new FavoritesService(
      get(cloudStoreProvider),
      get(authClientProvider),
      get(pendingChangesProvider),
    ),
);

/** The favourites, newest first; kept after sign-out until the next read. */
export const favoritesProvider = atom<readonly DorviBaseStorageObject[]>([]);

/**
 * Puts the skill in or out of the favourites at once and saves the change without waiting.
 * A failed save is not rolled back, but `onSaveFailed` hears of it so the parent can be told.
 */
export function flipFavorite(
  id: string,
  store: Store,
  languageCode: LanguageCode,
  onSaveFailed: (error: unknown) => void,
): void {
  const list = store.get(favoritesProvider);
  let change: FavoriteChange = { kind: "favoriteOff", id };
  if (!list.some((entry) => entry.id === id)) {
    const skill = store.get(skillsProvider).find((candidate) => candidate.id === id);
    if (!skill) return;
    const entry = new DorviBaseStorageObject({
      name: skill.nameLocale(languageCode),
      id: skill.id,
      url: skill.thumbnail,
    });
    change = { kind: "favoriteOn", entry: entry.toJson(), at: 0 };
  }
  changeFavorites(store, change, onSaveFailed);
}

/** Applies the change on the device, then sends it without waiting for the answer. */
export function changeFavorites(
  store: Store,
  change: FavoriteChange,
  onSaveFailed: (error: unknown) => void,
): void {
  store.set(favoritesProvider, applyFavoriteChange(store.get(favoritesProvider), change));
  // Home fills the parent's cell 300 ms after it opens; a tap before that is the parent's too.
  const signedIn = !isAnonymousUser(store.get(authClientProvider).currentUser());
  if (!store.get(userProvider) && !signedIn) return;
  store.get(favoritesServiceProvider).updateFavorite(change).catch(onSaveFailed);
}
