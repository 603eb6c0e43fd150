/*
 * Both languages carry the same keys, so a component reads one name, such as `noFavoritesTitle`,
 * whatever the language.
 */
import { defineMessages } from "../../../i18n/index.ts";

/** The favourites screen's texts, which load with it after the first screen. */
export const favoritesMessages = defineMessages({
  fr: {
    noFavoritesTitle: "Vous n'avez pas encore de favoris",
    noFavoritesText: "Ajoutez des compétences aux favoris en utilisant le bouton étoile",
    favoriteRemoved: "La compétence a été supprimée des favoris.",
    // The screen's tests find the remove button by this exact text, as in "Retirer Premier des
    // favoris".
    removeFavorite: (name: string) => `Retirer ${name} des favoris`,
    undo: "Annuler",
  },
  en: {
    noFavoritesTitle: "You have no favourites yet",
    noFavoritesText: "Add skills to favourite using star button",
    favoriteRemoved: "Skill was removed from favourites.",
    removeFavorite: (name: string) => `Remove ${name} from favourites`,
    undo: "Undo",
  },
});
