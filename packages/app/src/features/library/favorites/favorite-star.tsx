/*
 * Draws a toggle button for the skill whose id stands in the current address's query. Whether that
 * skill is a favourite is read from `favoritesProvider` and not kept here: a tap goes out through
 * `flipFavorite` and comes back as a changed list, which redraws the star. An anonymous user's tap
 * opens the login dialog instead and never reaches `flipFavorite`.
 */
import { isAnonymousUser } from "@dorvi/core";
import { useAtomValue, useStore } from "jotai";
import { useDialogs } from "../../../controls/dialog/use-dialogs.ts";
import { DorviIcon, DorviIcons } from "../../../controls/icons/index.ts";
import { DorviLoginDialog } from "../../../controls/login-dialog/dorvi-login-dialog.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../../i18n/index.ts";
import { authStateProvider } from "../../../platform/index.ts";
import { useCurrentAddress } from "../../../platform/navigation/index.ts";
import { libraryMessages } from "../library-messages.ts";
import styles from "./favorite-star.module.css";
import { favoritesProvider, flipFavorite } from "./favorites-provider.ts";

/**
 * The skill app bar's star: filled for a favourite, empty otherwise; a tap flips it at once.
 * Muted, and an invitation to log in, for an anonymous user.
 */
export function FavoriteStar() {
  const store = useStore();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const language = useLanguage();
  const t = libraryMessages.useMessages();
  const id = useCurrentAddress().query.id ?? "";
  const favorites = useAtomValue(favoritesProvider);
  const anonymous = isAnonymousUser(useAtomValue(authStateProvider));
  // Matched by id alone, so a stored entry whose name or picture differs from the skill's still
  // fills the star.
  const isFavorite = favorites.some((entry) => entry.id === id);
  // The full star is drawn in both cases; `starInner` is added after it when the skill is not a
  // favourite. `aria-pressed` is left out for an anonymous user, for whom the button toggles
  // nothing.
  return (
    <button
      type="button"
      className={styles.star}
      aria-label={t.favorite}
      aria-pressed={anonymous ? undefined : isFavorite}
      onClick={() => {
        if (anonymous) void DorviLoginDialog.show(dialogs, t.logInForFavorites);
        else
          flipFavorite(id, store, language, () =>
            snackbar.showSnackbar(libraryMessages.get(language).favoriteNotSaved),
          );
      }}
    >
      <DorviIcon
        glyph={DorviIcons.star}
        size={32}
        color={anonymous ? "var(--dorvi-muted-green)" : "var(--dorvi-star-yellow)"}
      />
      {!isFavorite && (
        <DorviIcon
          glyph={DorviIcons.starInner}
          size={32}
          color={anonymous ? "var(--dorvi-page-background)" : "var(--dorvi-white)"}
          className={styles.inner}
        />
      )}
    </button>
  );
}
