import { atom, useStore } from "jotai";
import { useLayoutEffect, useRef } from "react";

type Store = ReturnType<typeof useStore>;

/** One layer that the back button closes before anything else moves. */
export interface BackHandler {
  readonly onBack: () => void;
}

/**
 * The open layers (dialogs, sheets) that the back button closes, bottom first: a back press
 * closes the top one and nothing else. The shell connects it to the browser's history.
 */
export const backHandlersProvider = atom<readonly BackHandler[]>([]);

/** Adds a layer on top; the returned function removes it. */
export function addBackHandler(store: Store, onBack: () => void): () => void {
  const handler: BackHandler = { onBack };
  store.set(backHandlersProvider, [...store.get(backHandlersProvider), handler]);
  return () =>
    store.set(
      backHandlersProvider,
      store.get(backHandlersProvider).filter((entry) => entry !== handler),
    );
}

/** Runs the top layer's handler; false when no layer is open. */
export function closeTopLayer(store: Store): boolean {
  const top = store.get(backHandlersProvider).at(-1);
  top?.onBack();
  return top !== undefined;
}

/**
 * While `open`, the back button calls `onClose` (and only that) for the calling dialog or
 * sheet. Layers opened later sit above it and close first.
 */
export function useBackHandler(open: boolean, onClose: () => void): void {
  const store = useStore();
  const latest = useRef(onClose);
  latest.current = onClose;
  // Before the layer's first frame, so its history entry is there as soon as it shows.
  useLayoutEffect(() => {
    if (!open) return;
    return addBackHandler(store, () => latest.current());
  }, [open, store]);
}
