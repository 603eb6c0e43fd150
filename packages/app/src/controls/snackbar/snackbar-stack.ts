import { atom, useStore } from "jotai";
import { type ReactNode, useMemo } from "react";

export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  readonly action?: ReactNode;
}

/** The bars on screen, oldest first. */
export const snackbarsProvider = atom<readonly SnackbarEntry[]>([]);

let nextId = 1;

export interface DorviSnackbar {
  /** Shows a message at the top, above every route, for 3 seconds; several may show at once. */
  showSnackbar(message: string, action?: ReactNode): void;
}

export function useSnackbar(): DorviSnackbar {
  const store = useStore();
  return useMemo(
    () => ({
      showSnackbar(message, action) {
        const entry: SnackbarEntry = { id: nextId++, message, action };
        store.set(snackbarsProvider, [...store.get(snackbarsProvider), entry]);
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
