import { createStore, Provider } from "jotai";
import { hydrateRoot } from "react-dom/client";
import { enabledSlides, pageSlidesProvider } from "../../features/onboarding/index.ts";
import { localeProvider } from "../../i18n/index.ts";
import { createBrowserPreferences, preferenceKeys } from "../../platform/preferences.ts";
import { guardKey } from "../router/back-guard.ts";
import { FirstScreen } from "./first-screen.tsx";
import type { FirstScreenData } from "./first-screen-page.ts";
import { earlyTap, firstPageId } from "./first-screen-page.ts";

/**
 * A first visit: the slides the server drew are made live on their own, from the data it drew
 * them with (the same nodes, no second drawing), and the app starts only once they are closed.
 * Until then they are all a parent can reach, and the app's start would hold a phone's first
 * seconds. Closed, the slides count as seen and the log-in page drawn under them is in reach:
 * the app then starts as on a device that has seen them.
 */
export function showFirstScreen(
  page: { readonly container: HTMLElement; readonly data: FirstScreenData },
  onClosed: () => void,
): void {
  const store = createStore();
  store.set(localeProvider, page.data.language);
  store.set(pageSlidesProvider, enabledSlides(page.data.onboarding.documents));
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    page.container.remove();
    void createBrowserPreferences().setBool(preferenceKeys.shouldShowOnboarding, false);
    uncoverLogIn();
    back.release(onClosed);
  };
  const back = holdBack(close);
  const root = hydrateRoot(
    page.container,
    <Provider store={store}>
      <FirstScreen onClose={close} />
    </Provider>,
  );
  // The same nodes, now live: a tap made before does what it asked.
  earlyTap(page.container)?.click();
}

function uncoverLogIn(): void {
  const logIn = document.getElementById(firstPageId);
  if (!logIn) return;
  logIn.inert = false;
  logIn.removeAttribute("aria-hidden");
}

/**
 * Back closes the slides, as the app's back guard closes its layers: while they show, the
 * history holds one more entry of this address. Released, that entry goes before the app's
 * router starts, so the router finds the history as it would be without the slides.
 */
function holdBack(onBack: () => void): { release(then: () => void): void } {
  history.pushState({ [guardKey]: true }, "");
  const onPop = () => onBack();
  window.addEventListener("popstate", onPop);
  return {
    release(then) {
      window.removeEventListener("popstate", onPop);
      if (history.state?.[guardKey] !== true) {
        then();
        return;
      }
      window.addEventListener("popstate", () => then(), { once: true });
      history.back();
    },
  };
}
