import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { dropDrawnPages, takeOverDrawnPages } from "../first-screen/take-over-drawn-pages.ts";
import { landingStateProvider } from "../landing/landing-state.ts";
import { RouteWrapper } from "../route-wrapper.tsx";
import { StartFailurePage } from "./start-failure-page.tsx";
import { mainUniversal } from "./start-up.ts";

/** Starts the app in `container`: the start-up sequence, then the router from the landing. */
export function startApp(container: HTMLElement): void {
  void start(createRoot(container));
}

async function start(root: Root) {
  try {
    const store = await mainUniversal();
    // The app's first drawing in a task of its own, after the script's evaluation: a phone
    // answers a tap in between. The router and its back guard are made in the same task as the
    // server's drawings are taken over, whose code arrives later.
    await new Promise((resolve) => setTimeout(resolve));
    takeOverDrawnPages(store);
    store.set(landingStateProvider, {
      done: false,
      startAddress: `${location.pathname}${location.search}`,
    });
    root.render(
      <StrictMode>
        <Provider store={store}>
          <RouteWrapper />
        </Provider>
      </StrictMode>,
    );
  } catch {
    dropDrawnPages();
    root.render(<StartFailurePage onRetry={() => void start(root)} />);
  }
}
