import type { createStore } from "jotai";
import type { FirstScreenData } from "./first-screen-page.ts";
import { firstScreenClosedProvider } from "./first-screen-state.ts";

const hydration = () => import("./hydrate-first-screen.tsx");

/**
 * Makes the server's first screen the app's own: the landing waits for it to be closed instead
 * of opening the slides itself. Its code comes after the first paint, which the server's drawing
 * already made; should it not arrive, the drawing goes and the start goes on without the slides.
 */
export function takeOverFirstScreen(
  store: ReturnType<typeof createStore>,
  page: { readonly container: HTMLElement; readonly data: FirstScreenData },
): void {
  const closed = new Promise<void>((resolve) => {
    const close = () => {
      page.container.remove();
      store.set(firstScreenClosedProvider, null);
      resolve();
    };
    hydration().then(({ hydrateFirstScreen }) => hydrateFirstScreen(store, page, close), close);
  });
  store.set(firstScreenClosedProvider, closed);
}
