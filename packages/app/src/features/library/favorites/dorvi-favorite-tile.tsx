/*
 * Shows one favourite as a tile with two separate buttons: the large one opens the skill, the star
 * takes it out of the favourites. Removing notes the entry and its position before the change,
 * then shows a snackbar whose undo button puts that entry back where it stood. The removal and the
 * undo are handed the same callback, which tells the user that a favourite was not saved.
 */
import { cardParameterSets } from "@dorvi/core";
import { useStore } from "jotai";
import { useState } from "react";
import { DorviIcon, DorviIcons } from "../../../controls/icons/index.ts";
import { DorviImage } from "../../../controls/image/dorvi-image.tsx";
import { DorviNavigationButton } from "../../../controls/navigation-button/dorvi-navigation-button.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { cardProps, TrapezoidCard } from "../../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { useLanguage } from "../../../i18n/index.ts";
import { Screens, useNavigator } from "../../../platform/navigation/index.ts";
import { libraryMessages } from "../library-messages.ts";
import styles from "./dorvi-favorite-tile.module.css";
import { favoritesMessages } from "./favorites-messages.ts";
import { changeFavorites, favoritesProvider, flipFavorite } from "./favorites-provider.ts";

/** A favourite skill: picture and name open it; the star removes it, with an undo. */
export function DorviFavoriteTile({
  id,
  name,
  thumbnail,
}: {
  readonly id: string;
  readonly name: string;
  readonly thumbnail: string | undefined;
}) {
  // The store itself is needed, not a subscribed value: the undo can run after the list has
  // changed, and it then works on the store and the captured entry.
  const store = useStore();
  const snackbar = useSnackbar();
  const navigator = useNavigator();
  const language = useLanguage();
  const t = favoritesMessages.useMessages();
  const notSaved = () => snackbar.showSnackbar(libraryMessages.get(language).favoriteNotSaved);

  const remove = () => {
    // Read before `flipFavorite`, since afterwards neither the entry nor its index could be found
    // in the list.
    const kept = store.get(favoritesProvider);
    // The position goes into the undo: an entry at index 2 is put back with `at` 2. An unknown id
    // gives -1, and `kept[-1]` is undefined, which the check on `removed` catches.
    const at = kept.findIndex((entry) => entry.id === id);
    const removed = kept[at];
    flipFavorite(id, store, language, notSaved);
    // Without a known entry there is nothing to restore, so the flip stands and no undo is
    // offered.
    if (!removed) return;
    snackbar.showSnackbar(
      t.favoriteRemoved,
      <UndoAction
        label={t.undo}
        onUndo={() =>
          changeFavorites(store, { kind: "favoriteOn", entry: removed.toJson(), at }, notSaved)
        }
      />,
    );
  };

  return (
    <div className={styles.tile}>
      <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)}>
        <button
          type="button"
          className={styles.open}
          onClick={() =>
            Screens.SkillScreen.navigateToWithParams(navigator, "skill", name, id, language)
          }
        >
          <TrapezoidCard {...cardProps(cardParameterSets.smallImage)} className={styles.image}>
            <DorviImage src={thumbnail} width={96} height={96} />
          </TrapezoidCard>
          <span className={`${styles.name} dorvi-body-large`}>{name}</span>
        </button>
      </TrapezoidCardShadow>
      <button
        type="button"
        className={styles.star}
        aria-label={t.removeFavorite(name)}
        onClick={remove}
      >
        <DorviIcon glyph={DorviIcons.star} size={32} color="var(--dorvi-star-yellow)" />
      </button>
      <DorviNavigationButton />
    </div>
  );
}

/** The snackbar's "Undo": it works once. */
function UndoAction({ label, onUndo }: { label: string; onUndo: () => void }) {
  const [used, setUsed] = useState(false);
  return (
    <button
      type="button"
      className={styles.undo}
      disabled={used}
      onClick={() => {
        // Marked before the callback runs, so the button is disabled at the next render and a
        // further tap cannot add the entry again.
        setUsed(true);
        onUndo();
      }}
    >
      {label}
    </button>
  );
}
