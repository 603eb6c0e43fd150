/*
 * Shows one of four views: the invitation, a progress indicator, the empty text or the list. The
 * rows come from `favoritesProvider`, which derives them from `parentProvider`, while the screen
 * uses `parentProvider` itself for the loading and error states and to ask for a fresh read. A
 * removal changes the same shared list, so the rows follow without any state kept here.
 */
import { isAnonymousUser } from "@dorvi/core";
import { useAtom, useAtomValue } from "jotai";
import { useEffect } from "react";
import { CreateProfileCard } from "../../../controls/create-profile-card/create-profile-card.tsx";
import { controlsMessages } from "../../../controls/messages.ts";
import { DorviProgressIndicator } from "../../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../../i18n/index.ts";
import { DorviContainer } from "../../../layout/index.ts";
import { authStateProvider } from "../../../platform/index.ts";
import { Screens, useNavigator } from "../../../platform/navigation/index.ts";
import { parentProvider } from "../../../state/index.ts";
import { libraryErrorText } from "../library-errors.ts";
import { libraryMessages } from "../library-messages.ts";
import { DorviFavoriteTile } from "./dorvi-favorite-tile.tsx";
import { favoritesMessages } from "./favorites-messages.ts";
import { favoritesProvider } from "./favorites-provider.ts";
import styles from "./favorites-screen.module.css";

/** The parent's favourite skills, newest first; an invitation for anonymous visitors. */
export function FavoritesScreen() {
  const snackbar = useSnackbar();
  const navigator = useNavigator();
  const t = favoritesMessages.useMessages();
  const library = libraryMessages.useMessages();
  const controls = controlsMessages.useMessages();
  const language = useLanguage();
  const favorites = useAtomValue(favoritesProvider);
  const [parent, readParent] = useAtom(parentProvider);
  const anonymous = isAnonymousUser(useAtomValue(authStateProvider));
  // Taken out as a plain value so that the effect below depends on the error itself and not on the
  // whole parent state.
  const failure = parent.state === "hasError" ? parent.error : undefined;

  // Read again on each opening: another phone may have changed them.
  useEffect(() => {
    // `anonymous` is a dependency, so signing in while the screen is open triggers the read as
    // well.
    if (!anonymous) readParent("reload");
  }, [anonymous, readParent]);
  // An effect keeps the message out of rendering: the same error is announced once, not on each
  // redraw. A change of language announces it again in the new one.
  useEffect(() => {
    if (failure !== undefined) snackbar.showSnackbar(libraryErrorText(failure, language));
  }, [failure, language, snackbar]);

  // Tested before the loading state, so a visitor gets the invitation without waiting for a parent
  // document.
  if (anonymous) {
    return (
      <DorviContainer>
        <div className={styles.invitation}>
          <CreateProfileCard
            text={library.logInForFavorites}
            buttonLabel={controls.logInOrCreateAccount}
            action={() => Screens.LogInScreen.navigateTo(navigator)}
          />
        </div>
      </DorviContainer>
    );
  }
  // Only "loading" stops here. After a failed read the screen goes on to the list or the empty
  // text, with the snackbar telling of the failure.
  if (parent.state === "loading") return <DorviProgressIndicator />;
  if (favorites.length === 0) {
    return (
      <div className={styles.empty}>
        <p className="dorvi-display-small">{t.noFavoritesTitle}</p>
        <p className="dorvi-body-large">{t.noFavoritesText}</p>
      </div>
    );
  }
  // The index is part of the key, so removing the first row turns "b-1" into "b-0" and the rows
  // after it are mounted anew; a tile cannot count on local state surviving that.
  return (
    <ul className={styles.list}>
      {favorites.map((entry, index) => (
        // Entries may lack an identifier, and the same skill may be listed twice.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={`${entry.id}-${index}`}>
          <DorviFavoriteTile id={entry.id ?? ""} name={entry.name} thumbnail={entry.url} />
        </li>
      ))}
    </ul>
  );
}
