import { atom, useStore } from "jotai";
import { type ReactNode, useMemo } from "react";
import { announceStatusProvider } from "../live-region/status-announcer.ts";

export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  readonly action?: ReactNode;
}

/** The bar on screen: at most one, so quick messages never pile up over the screen. */
export const snackbarsProvider = atom<readonly SnackbarEntry[]>([]);

let nextId = 1;

export interface DorviSnackbar {
  /**
   * Shows a message under the app bar, above every route, in place of the one showing, and says
   * it through the live region: 3 seconds, or with an action at least 10 and while it is
   * focused or hovered.
   */
  showSnackbar(message: string, action?: ReactNode): void;
}

export function useSnackbar(): DorviSnackbar {
  const store = useStore();
  return useMemo(
    () => ({
      showSnackbar(message, action) {
        const entry: SnackbarEntry = { id: nextId++, message, action };
        store.set(snackbarsProvider, [entry]);
        store.set(announceStatusProvider, message);
      },
    }),
    [store],
  );
}

export const removeSnackbarProvider = atom(null, (get, set, id: number) => {
  set(
    snackbarsProvider,
    get(snackbarsProvider).filter((entry) => entry.id !== id),
  );
});
