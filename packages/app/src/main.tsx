import "@fontsource/atkinson-hyperlegible/latin-400.css";
import "@fontsource/atkinson-hyperlegible/latin-700.css";
import "@fontsource/atkinson-hyperlegible/latin-400-italic.css";
import "@fontsource/atkinson-hyperlegible/latin-700-italic.css";
import "./layout/theme/theme.css";
// After the whole faces: the first screen's cut faces are tried first (see the file).
import "./layout/theme/fonts/first-screen-fonts.css";
import "./shell/first-screen/first-screen.css";
import { createRoot } from "react-dom/client";
import { readFirstScreen } from "./shell/first-screen/first-screen-page.ts";
import { showFirstScreen } from "./shell/first-screen/show-first-screen.tsx";
import { dropDrawnPages } from "./shell/first-screen/take-over-drawn-pages.ts";
import { StartFailurePage } from "./shell/start-up/start-failure-page.tsx";

const container = document.getElementById("root");

/** The app's code comes on its own: a first visit's slides need none of it. */
function loadApp(): void {
  if (!container) return;
  import("./shell/start-up/start-app.tsx").then(
    ({ startApp }) => startApp(container),
    // The code could not arrive: a new try loads the page again. No drawing stays over the
    // failure, since no code will take it over.
    () => {
      dropDrawnPages();
      createRoot(container).render(<StartFailurePage onRetry={() => window.location.reload()} />);
    },
  );
}

// The server's drawing of the first screen, when it is this device's first screen.
const firstScreen = readFirstScreen(document);
// The slides are made live in a task of their own, after the script's evaluation: a phone
// answers a tap in between.
if (firstScreen) setTimeout(() => showFirstScreen(firstScreen, loadApp));
else loadApp();

if ("serviceWorker" in navigator && import.meta.env.PROD) {
  const register = () => void navigator.serviceWorker.register("/sw.js").catch(() => {});
  // This script runs after the first paint, often once the page has loaded already.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register);
}
