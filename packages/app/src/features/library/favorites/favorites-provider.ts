import { DorviBaseStorageObject, type LanguageCode } from "@dorvi/core";
import { atom, type createStore } from "jotai";
import { authClientProvider, cloudStoreProvider } from "../../../platform/index.ts";
import { skillsProvider, userProvider } from "../../../state/index.ts";
import { FavoritesService } from "./favorites-service.ts";

type Store = Pick<ReturnType<typeof createStore>, "get" | "set">;

export const favoritesServiceProvider = atom(
  (get) => new FavoritesService(get(cloudStoreProvider), get(authClientProvider)),
);

/** The favourites, newest first; kept after sign-out until the next read. */
export const favoritesProvider = atom<readonly DorviBaseStorageObject[]>([]);

/**
 * Puts the skill in or out of the favourites at once and saves the whole list without waiting.
 * A failed save is not rolled back, but `onSaveFailed` hears of it so the parent can be told.
 */
export function flipFavorite(
  id: string,
  store: Store,
  languageCode: LanguageCode,
  onSaveFailed: (error: unknown) => void,
): void {
  const list = [...store.get(favoritesProvider)];
  const index = list.findIndex((entry) => entry.id === id);
  if (index === -1) {
    const skill = store.get(skillsProvider).find((candidate) => candidate.id === id);
    if (!skill) return;
    list.unshift(
      new DorviBaseStorageObject({
        name: skill.nameLocale(languageCode),
        id: skill.id,
        url: skill.thumbnail,
      }),
    );
  } else {
    list.splice(index, 1);
  }
  store.set(favoritesProvider, list);
  if (store.get(userProvider)) saveFavorites(store, list, onSaveFailed);
}

/** Sends the list without waiting for the answer. */
export function saveFavorites(
  store: Store,
  list: readonly DorviBaseStorageObject[],
  onSaveFailed: (error: unknown) => void,
): void {
  store.get(favoritesServiceProvider).updateFavorite(list).catch(onSaveFailed);
}
