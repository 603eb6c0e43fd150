// The server's way to the first screen: built on its own (`vite build --ssr`) into the app's
// build, and loaded by the server, which puts what it returns into index.html.
import { createStore, Provider } from "jotai";
import { renderToString } from "preact-render-to-string";
import { enabledSlides, pageSlidesProvider } from "../../features/onboarding/index.ts";
import { localeProvider } from "../../i18n/index.ts";
import { FirstScreen } from "./first-screen.tsx";
import { type FirstScreenData, firstScreenDataId, firstScreenId } from "./first-screen-page.ts";

export interface RenderedFirstScreen {
  /** Goes at the end of the page's head: the first picture's preload. */
  readonly head: string;
  /** Goes where the page marks it: the data, then the drawn screen. */
  readonly body: string;
}

export function renderFirstScreen(data: FirstScreenData): RenderedFirstScreen {
  const slides = enabledSlides(data.onboarding.documents);
  const store = createStore();
  store.set(localeProvider, data.language);
  store.set(pageSlidesProvider, slides);
  const screen = renderToString(
    <Provider store={store}>
      <FirstScreen onClose={() => {}} />
    </Provider>,
  );
  const picture = slides.find((slide) => slide.haveLocale(data.language))?.img;
  return {
    head: picture
      ? `<link rel="preload" as="image" href="${attribute(picture)}" fetchpriority="high">`
      : "",
    body:
      `<script type="application/json" id="${firstScreenDataId}">${scriptText(data)}</script>` +
      `<div id="${firstScreenId}" data-language="${data.language}">${screen}</div>`,
  };
}

function attribute(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;");
}

/** JSON that cannot end its script element early. */
function scriptText(value: unknown): string {
  return JSON.stringify(value)
    .replaceAll("<", "\\u003c")
    .replaceAll("\u2028", "\\u2028")
    .replaceAll("\u2029", "\\u2029");
}
