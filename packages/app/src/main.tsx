import "@fontsource/atkinson-hyperlegible/latin-400.css";
import "@fontsource/atkinson-hyperlegible/latin-700.css";
import "@fontsource/atkinson-hyperlegible/latin-400-italic.css";
import "@fontsource/atkinson-hyperlegible/latin-700-italic.css";
import "./layout/theme/theme.css";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { landingStateProvider } from "./shell/landing/landing-state.ts";
import { RouteWrapper } from "./shell/route-wrapper.tsx";
import { StartFailurePage } from "./shell/start-up/start-failure-page.tsx";
import { mainUniversal } from "./shell/start-up/start-up.ts";

const container = document.getElementById("root");

async function start(root: Root) {
  try {
    const store = await mainUniversal();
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
    root.render(<StartFailurePage onRetry={() => void start(root)} />);
  }
}

// Not awaited: the page paints at once and the sequence fills it.
if (container) void start(createRoot(container));

if ("serviceWorker" in navigator && import.meta.env.PROD) {
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("/sw.js").catch(() => {});
  });
}
