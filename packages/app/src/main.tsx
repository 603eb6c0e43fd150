import "@fontsource/atkinson-hyperlegible/latin-400.css";
import "@fontsource/atkinson-hyperlegible/latin-700.css";
import "@fontsource/atkinson-hyperlegible/latin-400-italic.css";
import "@fontsource/atkinson-hyperlegible/latin-700-italic.css";
import "./layout/theme/theme.css";
// After the whole faces: the first screen's cut faces are tried first (see the file).
import "./layout/theme/fonts/first-screen-fonts.css";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { readFirstScreen } from "./shell/first-screen/first-screen-page.ts";
import { dropDrawnPages, takeOverDrawnPages } from "./shell/first-screen/take-over-drawn-pages.ts";
import { takeOverFirstScreen } from "./shell/first-screen/take-over-first-screen.ts";
import { landingStateProvider } from "./shell/landing/landing-state.ts";
import { RouteWrapper } from "./shell/route-wrapper.tsx";
import { StartFailurePage } from "./shell/start-up/start-failure-page.tsx";
import { mainUniversal } from "./shell/start-up/start-up.ts";

const container = document.getElementById("root");
// The server's drawing of the first screen, when it is this device's first screen.
const firstScreen = readFirstScreen(document);

async function start(root: Root) {
  try {
    const store = await mainUniversal();
    // The app's first drawing in a task of its own, after the script's evaluation: a phone
    // answers a tap in between. The router and its back guard are made in the same task as the
    // server's drawing is taken over, whose code arrives later.
    await new Promise((resolve) => setTimeout(resolve));
    if (firstScreen) takeOverFirstScreen(store, firstScreen);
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

// Not awaited: the page paints at once and the sequence fills it.
if (container) void start(createRoot(container));

if ("serviceWorker" in navigator && import.meta.env.PROD) {
  const register = () => void navigator.serviceWorker.register("/sw.js").catch(() => {});
  // This script runs after the first paint, often once the page has loaded already.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register);
}
