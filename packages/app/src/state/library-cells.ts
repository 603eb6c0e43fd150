import { type Category, collectionPath, type Skill } from "@dorvi/core";
import { atom } from "jotai";
import { cloudStoreProvider, documentUrl } from "../platform/index.ts";
import { LibraryService } from "./library-service.ts";
import { dataOr, type ResourceCell, resourceCell, resourceFamily } from "./resource-cell.ts";

export const libraryServiceProvider = atom((get) => new LibraryService(get(cloudStoreProvider)));

/** Every category, read when first shown; read again after sign-out and account deletion. */
export const categoriesResource = resourceCell((get) =>
  get(libraryServiceProvider).getCategoriesWithoutSkills(),
);

/** Every skill of every category, category after category; read again with the categories. */
export const skillsResource = resourceCell((get) => get(libraryServiceProvider).getAllSkills());

/** Every tip of the library; kept across sign-out. */
export const hintsResource = resourceCell((get) => get(libraryServiceProvider).getAllHints());

/**
 * A library answer the screens were drawn from was replaced by a newer one (the service worker's
 * kept copy, refreshed behind it): the collection shown reads again, keeping what it shows until
 * the new answer is there, so nothing jumps. A collection not shown yet reads it when shown.
 */
export const libraryCopyUpdatedProvider = atom(null, (get, set, path: string) => {
  const reload = <T>(collection: string, resource: ResourceCell<T>) => {
    if (documentUrl(collection) === path && get(resource).state === "hasData") {
      set(resource, "reload");
    }
  };
  reload(collectionPath("category"), categoriesResource);
  reload(collectionPath("skillGroup"), skillsResource);
  reload(collectionPath("hint"), hintsResource);
});

/** The categories as far as they are loaded: none before. */
export const categoriesProvider = atom((get) => dataOr(get(categoriesResource), []));

/** The skills as far as they are loaded: none before. */
export const skillsProvider = atom((get) => dataOr(get(skillsResource), []));

/** The tips as far as they are loaded: none before. */
export const hintsProvider = atom((get) => dataOr(get(hintsResource), []));

/** One skill by its identifier, none when the library has no such skill. */
export const skillResource = resourceFamily((get, id) =>
  get(libraryServiceProvider).getSkillById(id),
);

/** The identifier of the skill last opened; none after sign-out and account deletion. */
const viewedSkillIdProvider = atom<string | null>(null);

/**
 * Opens a skill: it becomes the one viewed and is read afresh, what is held showing meanwhile,
 * so a skill changed in the library shows as it is now.
 */
export const openSkillProvider = atom(null, (_get, set, id: string) => {
  set(viewedSkillIdProvider, id);
  set(skillResource(id), "reload");
});

/** The skill being viewed as far as it is read, or none; its video, sheets and tips follow it. */
export const skillProvider = atom((get) => {
  const id = get(viewedSkillIdProvider);
  return id === null ? null : dataOr(get(skillResource(id)), null);
});

/** The category of the skill last opened from the home screen. */
export const categoryProvider = atom<Category | null>(null);

/** Forgets what the signed-in person saw, so the next one reads the library afresh. */
export const emptyLibraryProvider = atom(null, (_get, set) => {
  set(categoriesResource, "reset");
  set(skillsResource, "reset");
  set(viewedSkillIdProvider, null);
});

/**
 * The category a skill's activities are filed under: the one it was opened from, else the last
 * category listing it (as the skill itself is read); none while the categories are unknown.
 */
export function categoryOfSkill(
  skill: Skill,
  categories: readonly Category[],
  openedFrom: Category | null,
): Category | null {
  const lists = (category: Category) => category.allSkills.some((one) => one.id === skill.id);
  if (openedFrom && lists(openedFrom)) return openedFrom;
  return categories.findLast(lists) ?? null;
}
