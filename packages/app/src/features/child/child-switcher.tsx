/*
 * Lets a parent whose account sees several children change the one being shown. The button with
 * the child's name opens a bottom sheet, and the sheet closes with a profile, with "add", or with
 * nothing when it is dismissed; the code after the await acts on that result. Choosing goes
 * through `chooseChildProvider`, while adding empties the `childProvider` cell and opens the form.
 * The list and the current child are read from shared cells, so the button follows changes made
 * elsewhere.
 */
import { documentLayout, errorMessage } from "@dorvi/core";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { Check, ChevronDown } from "lucide-react";
import { DorviBottomModalHeader } from "../../controls/bottom-modal-header/dorvi-bottom-modal-header.tsx";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import type { ChildProfile } from "../../platform/index.ts";
import { type Navigator, Screens, useNavigator } from "../../platform/navigation/index.ts";
import { childProvider, childrenProvider, chooseChildProvider } from "../../state/index.ts";
import styles from "./child-family.module.css";
import { childMessages } from "./child-messages.ts";

type Store = ReturnType<typeof useStore>;

/** Whether the account may make one more child of its own (the server's cap). */
export function canAddChild(children: readonly ChildProfile[]): boolean {
  // Undefined marks a child of the account itself, whereas null marks one shared by somebody
  // unknown. The strict comparison matters: with three profiles, one of them having `sharedBy`
  // null, `own` is 2, but a truthiness test would count 3.
  const own = children.filter((profile) => profile.sharedBy === undefined).length;
  return own < documentLayout.child.limit.max;
}

/** Opens the child form empty: with no child held, it makes a new one, which becomes the chosen. */
export function addChild(store: Store, navigator: Navigator): void {
  // Has to come before the navigation, because the form fills its fields from this cell when it
  // opens. With a child still held, it would change that child.
  store.set(childProvider, null);
  Screens.ChildDataScreen.navigateTo(navigator);
}

/**
 * Links the hidden title in the sheet to the dialog's `labelledBy`, which gives the dialog its
 * name for screen readers.
 */
const menuTitleId = "child-menu-title";

/**
 * The chosen child's name, when the account sees more than one: it opens the list of the
 * others and "Ajouter un enfant".
 */
export function ChildSwitcher() {
  const t = childMessages.useMessages();
  const language = useLanguage();
  const store = useStore();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const children = useAtomValue(childrenProvider);
  const child = useAtomValue(childProvider);
  const choose = useSetAtom(chooseChildProvider);
  // Placed after the hooks so that they run in the same order at every render, whether or not the
  // button is shown.
  if (children.length < 2 || child === null) return null;

  const open = async () => {
    const picked = await dialogs.open<ChildProfile | "add">(
      (close) => (
        <div className={styles.sheet}>
          <DorviBottomModalHeader title={t.chooseChild} />
          <span id={menuTitleId} hidden>
            {t.chooseChild}
          </span>
          <ul className={styles.choices}>
            {children.map((profile) => {
              // Compared by id, since the list and the cell may hold different objects for the
              // same child. The chosen row takes its name from the cell, so it matches the name on
              // the button even if the list has an older one.
              const chosen = profile.child.id === child.id;
              return (
                <li key={profile.path}>
                  <button
                    type="button"
                    className={styles.choice}
                    aria-current={chosen ? "true" : undefined}
                    onClick={() => close(profile)}
                  >
                    <span className={styles.choiceText}>
                      <span className="dorvi-body-large">
                        {chosen ? child.name : profile.child.name}
                      </span>
                      {profile.sharedBy !== undefined && (
                        <span className={styles.caption}>
                          {profile.sharedBy === null
                            ? t.sharedByUnknown
                            : t.sharedBy(profile.sharedBy)}
                        </span>
                      )}
                    </span>
                    {chosen && <Check size={22} aria-hidden="true" />}
                  </button>
                </li>
              );
            })}
          </ul>
          {canAddChild(children) && (
            <button type="button" className={styles.add} onClick={() => close("add")}>
              {t.addChild}
            </button>
          )}
        </div>
      ),
      {
        presentation: "bottomSheet",
        closeOnOutsideTap: true,
        closeOnEscape: true,
        labelledBy: menuTitleId,
      },
    );
    // Dismissing the sheet gives undefined, and picking the current child changes nothing, so both
    // end here without a load.
    if (picked === "add") addChild(store, navigator);
    else if (picked !== undefined && picked.child.id !== child.id) {
      // The failure is caught here because `open` is started with `void` and does not wait for
      // this promise, so nothing else would report it.
      choose(language, picked).catch((error: unknown) =>
        snackbar.showSnackbar(errorMessage(error, language)),
      );
    }
  };

  return (
    <button
      type="button"
      className={styles.switcher}
      aria-haspopup="dialog"
      aria-label={t.switchChild(child.name)}
      onClick={() => void open()}
    >
      <span className={styles.switcherName}>{child.name}</span>
      <ChevronDown size={24} aria-hidden="true" />
    </button>
  );
}
