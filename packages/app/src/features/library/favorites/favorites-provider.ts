import { DorviBaseStorageObject, type FavoriteChange, type LanguageCode } from "@dorvi/core";
import { atom, type createStore } from "jotai";
import {
  changeParentProvider,
  dataOr,
  parentPathProvider,
  parentProvider,
  skillsProvider,
} from "../../../state/index.ts";

type Store = Pick<ReturnType<typeof createStore>, "get" | "set">;

/** The signed-in parent's favourites, newest first, with the changes not saved yet; none for a visitor. */
export const favoritesProvider = atom(
  (get): readonly DorviBaseStorageObject[] => dataOr(get(parentProvider), null)?.favorites ?? [],
);

/**
 * Puts the skill in or out of the favourites at once and saves the change without waiting. A
 * refused save leaves the list as stored, and `onSaveFailed` hears of it so the parent can be told.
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

/** Sends the change without waiting for the answer; the list shows it at once. */
export function changeFavorites(
  store: Store,
  change: FavoriteChange,
  onSaveFailed: (error: unknown) => void,
): void {
  if (store.get(parentPathProvider) === null) return;
  store.set(changeParentProvider, change).catch(onSaveFailed);
}
