import { type createStore, Provider } from "jotai";
import { hydrateRoot } from "react-dom/client";
import { enabledSlides, pageSlidesProvider } from "../../features/onboarding/index.ts";
import { FirstScreen } from "./first-screen.tsx";
import type { FirstScreenData } from "./first-screen-page.ts";
import { firstScreenClosedProvider } from "./first-screen-state.ts";

/**
 * Makes the server's first screen the app's own: drawn again from the same data, it attaches
 * to the page as it is (no second drawing), and the landing waits for it to be closed instead
 * of opening the slides itself.
 */
export function takeOverFirstScreen(
  store: ReturnType<typeof createStore>,
  page: { readonly container: HTMLElement; readonly data: FirstScreenData },
): void {
  store.set(pageSlidesProvider, enabledSlides(page.data.onboarding.documents));
  let closed = () => {};
  store.set(
    firstScreenClosedProvider,
    new Promise<void>((resolve) => {
      closed = resolve;
    }),
  );
  const root = hydrateRoot(
    page.container,
    <Provider store={store}>
      <FirstScreen
        onClose={() => {
          root.unmount();
          page.container.remove();
          store.set(firstScreenClosedProvider, null);
          closed();
        }}
      />
    </Provider>,
  );
}
