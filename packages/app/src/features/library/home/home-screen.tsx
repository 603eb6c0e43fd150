import {
  type Category,
  DorviException,
  isAnonymousUser,
  type LanguageCode,
  Parent,
  type SkillPreview,
} from "@dorvi/core";
import { atom, useAtom, useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../../i18n/index.ts";
import { authClientProvider, pendingNotificationSkillProvider } from "../../../platform/index.ts";
import {
  type Navigator,
  Screens,
  useNavigator,
  usePageAddress,
} from "../../../platform/navigation/index.ts";
import {
  categoriesProvider,
  categoryProvider,
  childProfileServiceProvider,
  childProvider,
  hintsProvider,
  skillsProvider,
  userProvider,
} from "../../../state/index.ts";
import { favoritesProvider, favoritesServiceProvider } from "../favorites/favorites-provider.ts";
import { libraryErrorText } from "../library-errors.ts";
import { libraryMessages } from "../library-messages.ts";
import { libraryServiceProvider } from "../library-providers.ts";
import { CategoryTilePlaceholder, DorviCategoryTile } from "./dorvi-category-tile.tsx";
import styles from "./home-screen.module.css";

type Store = ReturnType<typeof useStore>;

/** The account-created message is shown once per run, not on every return to that address. */
export const showAccountCreatedSnackbarProvider = atom(true);

/** How many placeholder cards hold the place of the categories while they load. */
const placeholderCount = 4;

/** The library: an introduction, then one card per category offered in the active language. */
export function HomeScreen() {
  const { query } = usePageAddress();
  const snackbar = useSnackbar();
  const store = useStore();
  const navigator = useNavigator();
  const language = useLanguage();
  const t = libraryMessages.useMessages();
  const [showAccountCreated, setShowAccountCreated] = useAtom(showAccountCreatedSnackbarProvider);
  const [categories, setCategories] = useState<readonly Category[] | null>(null);

  useEffect(() => {
    if (query.status === "created" && showAccountCreated) {
      setShowAccountCreated(false);
      snackbar.showSnackbar(t.accountCreated);
    }
  }, [query.status, showAccountCreated, setShowAccountCreated, snackbar, t]);

  // A reminder tapped while home is already open runs the loading step again, which opens its skill.
  const pendingSkill = useAtomValue(pendingNotificationSkillProvider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tapped skill re-runs the step, which reads it from the store
  useEffect(() => {
    let shown = true;
    const show = (loaded: readonly Category[]) => {
      if (shown) setCategories(loaded);
    };
    loadHome(store, language, navigator, show).then(
      () => undefined,
      (error: unknown) => {
        if (shown) snackbar.showSnackbar(libraryErrorText(error, language));
      },
    );
    return () => {
      shown = false;
    };
  }, [store, language, navigator, snackbar, pendingSkill]);

  const openSkill = (category: Category, preview: SkillPreview) => {
    store.set(categoryProvider, category);
    Screens.SkillScreen.navigateToWithParams(
      navigator,
      "skill",
      preview.nameLocale(language),
      preview.id,
      language,
    );
  };

  return (
    <div className={styles.column}>
      <p className="dorvi-library-text">{t.introduction}</p>
      <h2 className={`${styles.heading} dorvi-display-medium`}>{t.allSkills}</h2>
      {categories === null ? (
        <div className={styles.tiles} aria-busy="true">
          {Array.from({ length: placeholderCount }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders, never reordered
            <CategoryTilePlaceholder key={index} />
          ))}
        </div>
      ) : (
        <div className={styles.tiles}>
          {categories
            .filter((category) => category.haveLocale(language))
            .map((category) => (
              <DorviCategoryTile
                key={category.id}
                category={category}
                onSkillTap={(preview) => openSkill(category, preview)}
              />
            ))}
        </div>
      )}
    </div>
  );
}

/**
 * The loading sequence: the signed-in parent's record (300 ms later), child profile, favourites, then the
 * library while the cells are empty, then a skill waiting from a tapped reminder.
 */
async function loadHome(
  store: Store,
  language: LanguageCode,
  navigator: Navigator,
  show: (categories: readonly Category[]) => void,
): Promise<void> {
  const auth = store.get(authClientProvider);
  const user = auth.currentUser();
  let accountFailure: unknown;
  if (!isAnonymousUser(user)) {
    if (user) {
      setTimeout(() => {
        store.set(userProvider, new Parent({ id: user.uid, email: user.email ?? "" }));
      }, 300);
    }
    try {
      if (store.get(childProvider) === null) {
        store.set(
          childProvider,
          await store.get(childProfileServiceProvider).fetchChildProfileData(language),
        );
      }
      store.set(
        favoritesProvider,
        await store.get(favoritesServiceProvider).getUserFavoriteSkills(),
      );
    } catch (error) {
      // Offline the account's documents cannot be read, but the kept library can: it still opens.
      accountFailure = error;
    }
  }
  let categories = store.get(categoriesProvider);
  if (categories.length === 0) {
    const library = store.get(libraryServiceProvider);
    categories = await library.getCategoriesWithoutSkills();
    store.set(categoriesProvider, categories);
    // Shown at once: the skills and tips are not drawn here, so the parent need not wait for them.
    show(categories);
    store.set(skillsProvider, await library.getAllSkills());
    store.set(hintsProvider, await library.getAllHints());
  } else {
    show(categories);
  }
  openPendingSkill(store, categories, language, navigator);
  if (accountFailure !== undefined) throw accountFailure;
}

function openPendingSkill(
  store: Store,
  categories: readonly Category[],
  language: LanguageCode,
  navigator: Navigator,
): void {
  const pending = store.get(pendingNotificationSkillProvider);
  if (!pending) return;
  const category = categories.find((candidate) =>
    candidate.allSkills.some((preview) => preview.id === pending.id),
  );
  if (!category) throw new DorviException(libraryMessages.get(language).pendingSkillMissing);
  store.set(categoryProvider, category);
  Screens.SkillScreen.navigateToWithParams(navigator, "skill", pending.name, pending.id, language);
  store.set(pendingNotificationSkillProvider, null);
}
