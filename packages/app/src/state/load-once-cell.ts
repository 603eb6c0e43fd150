import { atom, type Getter, type WritableAtom } from "jotai";

/** What a cell that loads once shows: loading, then the value or the failure, for good. */
export type LoadState<T> =
  | { readonly state: "loading" }
  | { readonly state: "hasData"; readonly data: T }
  | { readonly state: "hasError"; readonly error: unknown };

export type LoadOnceCell<T> = WritableAtom<LoadState<T>, [], void>;

/**
 * A cell whose value is loaded when a screen first shows it, then kept for the run: showing it
 * again reads nothing, and a failure stays a failure.
 */
export function loadOnceCell<T>(load: (get: Getter) => Promise<T>): LoadOnceCell<T> {
  const value = atom<LoadState<T>>({ state: "loading" });
  const started = atom(false);
  const cell: LoadOnceCell<T> = atom(
    (get) => get(value),
    (get, set) => {
      if (get(started)) return;
      set(started, true);
      load(get).then(
        (data) => set(value, { state: "hasData", data }),
        (error: unknown) => set(value, { state: "hasError", error }),
      );
    },
  );
  cell.onMount = (start) => start();
  return cell;
}
