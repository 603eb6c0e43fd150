import type { createStore } from "jotai";
import { Provider } from "jotai";
import { hydrateRoot } from "react-dom/client";
import { enabledSlides, pageSlidesProvider } from "../../features/onboarding/index.ts";
import { FirstScreen } from "./first-screen.tsx";
import type { FirstScreenData } from "./first-screen-page.ts";

/**
 * Draws the first screen again from the data the server drew it with, attached to the page as it
 * is (no second drawing); `onClose` once the parent has closed it.
 */
export function hydrateFirstScreen(
  store: ReturnType<typeof createStore>,
  page: { readonly container: HTMLElement; readonly data: FirstScreenData },
  onClose: () => void,
): void {
  store.set(pageSlidesProvider, enabledSlides(page.data.onboarding.documents));
  const root = hydrateRoot(
    page.container,
    <Provider store={store}>
      <FirstScreen
        onClose={() => {
          root.unmount();
          onClose();
        }}
      />
    </Provider>,
  );
}
