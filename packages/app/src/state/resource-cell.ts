import { atom, type Getter, type WritableAtom } from "jotai";

/** What a resource shows: loading, then its value or the failure until it is loaded again. */
export type LoadState<T> =
  | { readonly state: "loading" }
  | { readonly state: "hasData"; readonly data: T }
  | { readonly state: "hasError"; readonly error: unknown };

/**
 * "load" starts the first read (showing the cell does it too), "reload" reads again (after a
 * failure, or to refresh what is shown), "reset" forgets the value: a shown cell reads again at
 * once, another on its next showing. `{ hold }` takes a value known without reading.
 */
export type ResourceAction<T = never> = "load" | "reload" | "reset" | { readonly hold: T };

export type ResourceCell<T> = WritableAtom<LoadState<T>, [action?: ResourceAction<T>], void>;

const loading: LoadState<never> = { state: "loading" };

/**
 * A value read when a screen first shows it, then kept for the run: showing it again reads
 * nothing, and a failure stays one until "reload". An answer that arrives after a "reset" is
 * dropped, so the next account never sees the previous one's.
 */
export function resourceCell<T>(load: (get: Getter) => Promise<T>): ResourceCell<T> {
  const value = atom<LoadState<T> | "idle">("idle");
  const run = atom(0);
  const shown = atom(0);
  // A value already shown stays while it is read again, and when that read fails.
  const start = (get: Getter, set: (next: LoadState<T>) => void, setRun: (n: number) => void) => {
    const mine = get(run) + 1;
    const held = get(value);
    const hasData = held !== "idle" && held.state === "hasData";
    setRun(mine);
    if (!hasData) set(loading);
    load(get).then(
      (data) => {
        if (get(run) === mine) set({ state: "hasData", data });
      },
      (error: unknown) => {
        if (get(run) === mine && !hasData) set({ state: "hasError", error });
      },
    );
  };
  const cell = atom(
    (get) => {
      const current = get(value);
      return current === "idle" ? loading : current;
    },
    (get, set, action: ResourceAction<T> | "shown" | "hidden" = "load") => {
      const begin = () =>
        start(
          get,
          (next) => set(value, next),
          (n) => set(run, n),
        );
      const current = get(value);
      if (typeof action === "object") {
        set(run, get(run) + 1);
        set(value, { state: "hasData", data: action.hold });
      } else if (action === "shown" || action === "hidden") {
        set(shown, get(shown) + (action === "shown" ? 1 : -1));
        if (action === "shown" && current === "idle") begin();
      } else if (action === "load") {
        if (current === "idle") begin();
      } else if (action === "reload") {
        if (current === "idle" || current.state !== "loading") begin();
      } else {
        set(run, get(run) + 1);
        set(value, "idle");
        if (get(shown) > 0) begin();
      }
    },
  );
  cell.onMount = (act) => {
    act("shown");
    return () => act("hidden");
  };
  return cell as ResourceCell<T>;
}

/** One resource cell per key, made the first time it is asked for and kept for the run. */
export function resourceFamily<T>(
  load: (get: Getter, key: string) => Promise<T>,
): (key: string) => ResourceCell<T> {
  const cells = new Map<string, ResourceCell<T>>();
  return (key) => {
    let cell = cells.get(key);
    if (!cell) {
      cell = resourceCell((get) => load(get, key));
      cells.set(key, cell);
    }
    return cell;
  };
}

/** The resource's value once loaded, else `fallback` (while loading or after a failure). */
export function dataOr<T>(state: LoadState<T>, fallback: T): T {
  return state.state === "hasData" ? state.data : fallback;
}
