import { type Category, DorviException, type LanguageCode, type SkillPreview } from "@dorvi/core";
import { atom, useAtom, useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect } from "react";
import { DorviButton } from "../../../controls/button/dorvi-button.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../../i18n/index.ts";
import { connectivityProvider, pendingNotificationSkillProvider } from "../../../platform/index.ts";
import {
  type Navigator,
  Screens,
  useNavigator,
  usePageAddress,
} from "../../../platform/navigation/index.ts";
import {
  categoriesResource,
  categoryProvider,
  childProvider,
  hintsResource,
  type LoadState,
  parentPathProvider,
  parentProvider,
  readChildProvider,
  skillsResource,
} from "../../../state/index.ts";
import { libraryErrorText } from "../library-errors.ts";
import { libraryMessages } from "../library-messages.ts";
import { CategoryTilePlaceholder, DorviCategoryTile } from "./dorvi-category-tile.tsx";
import styles from "./home-screen.module.css";

type Store = ReturnType<typeof useStore>;

/** The account-created message is shown once per run, not on every return to that address. */
const showAccountCreatedSnackbarProvider = atom(true);

/** How many placeholder cards hold the place of the categories while they load. */
const placeholderCount = 4;

/** The first failed read of the library's collections: the categories drawn here, the skills and tips later screens read. */
const libraryFailureProvider = atom(
  (get) =>
    [get(categoriesResource), get(skillsResource), get(hintsResource)].find(
      (state) => state.state === "hasError",
    )?.error,
  // Only what failed is read again.
  (get, set) => {
    if (get(categoriesResource).state === "hasError") set(categoriesResource, "reload");
    if (get(skillsResource).state === "hasError") set(skillsResource, "reload");
    if (get(hintsResource).state === "hasError") set(hintsResource, "reload");
  },
);

/** The library: an introduction, then one card per category offered in the active language. */
export function HomeScreen() {
  const { query } = usePageAddress();
  const snackbar = useSnackbar();
  const language = useLanguage();
  const t = libraryMessages.useMessages();
  const [showAccountCreated, setShowAccountCreated] = useAtom(showAccountCreatedSnackbarProvider);
  const categories = useAtomValue(categoriesResource);
  const [failure, retry] = useAtom(libraryFailureProvider);

  useEffect(() => {
    if (query.status === "created" && showAccountCreated) {
      setShowAccountCreated(false);
      snackbar.showSnackbar(t.accountCreated);
    }
  }, [query.status, showAccountCreated, setShowAccountCreated, snackbar, t]);

  useAccountReads(language);
  useOpenPendingSkill(categories, language);

  // A failed read is said once, offered again by a button, and read again when the network returns.
  const connectivity = useAtomValue(connectivityProvider);
  useEffect(() => {
    if (failure === undefined) return;
    snackbar.showSnackbar(libraryErrorText(failure, language));
    return connectivity.onChange((online) => {
      if (online) retry();
    });
  }, [failure, language, snackbar, connectivity, retry]);

  return (
    <div className={styles.column}>
      <p className="dorvi-library-text">{t.introduction}</p>
      <h2 className={`${styles.heading} dorvi-display-medium`}>{t.allSkills}</h2>
      {categories.state === "hasData" ? (
        <CategoryTiles categories={categories.data} language={language} />
      ) : (
        failure === undefined && (
          <div className={styles.tiles} aria-busy="true">
            {Array.from({ length: placeholderCount }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders, never reordered
              <CategoryTilePlaceholder key={index} />
            ))}
          </div>
        )
      )}
      {failure !== undefined && (
        <div className={styles.failed} role="alert">
          <p className="dorvi-body-large">{t.libraryFailed}</p>
          <DorviButton label={t.retry} primary onPressed={retry} />
        </div>
      )}
    </div>
  );
}

function CategoryTiles({
  categories,
  language,
}: {
  readonly categories: readonly Category[];
  readonly language: LanguageCode;
}) {
  const store = useStore();
  const navigator = useNavigator();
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
  );
}

/**
 * A signed-in parent's child profile (when none is held) and document (favourites) are read
 * each time home opens; offline the kept library still opens when they cannot be.
 */
function useAccountReads(language: LanguageCode) {
  const store = useStore();
  const snackbar = useSnackbar();
  // One per signed-in account: another account signing in reads its own.
  const account = useAtomValue(parentPathProvider);
  const refreshParent = useSetAtom(parentProvider);
  const parent = useAtomValue(parentProvider);
  const parentFailure = parent.state === "hasError" ? parent.error : undefined;
  useEffect(() => {
    if (account === null) return;
    refreshParent("reload");
    if (store.get(childProvider) !== null) return;
    store.set(readChildProvider, language).catch((error: unknown) => {
      // Signed out meanwhile (the session ended): the read was the previous account's.
      if (store.get(parentPathProvider) === account) {
        snackbar.showSnackbar(libraryErrorText(error, language));
      }
    });
  }, [account, store, refreshParent, language, snackbar]);
  useEffect(() => {
    if (parentFailure !== undefined)
      snackbar.showSnackbar(libraryErrorText(parentFailure, language));
  }, [parentFailure, language, snackbar]);
}

/** A reminder tapped (also while home is open) opens its skill once the categories are known. */
function useOpenPendingSkill(library: LoadState<readonly Category[]>, language: LanguageCode) {
  const store = useStore();
  const snackbar = useSnackbar();
  const navigator = useNavigator();
  const pendingSkill = useAtomValue(pendingNotificationSkillProvider);
  const categories = library.state === "hasData" ? library.data : undefined;
  useEffect(() => {
    if (!pendingSkill || !categories) return;
    try {
      openPendingSkill(store, categories, language, navigator);
    } catch (error) {
      snackbar.showSnackbar(libraryErrorText(error, language));
    }
  }, [pendingSkill, categories, store, language, navigator, snackbar]);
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
