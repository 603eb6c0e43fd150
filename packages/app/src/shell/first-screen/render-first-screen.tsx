// The server's way to the first screen: built on its own (`vite build --ssr`) into the app's
// build, and loaded by the server, which puts what it returns into index.html.
import { type LanguageCode, RoutePaths } from "@dorvi/core";
import { createStore, Provider } from "jotai";
import { renderToString } from "preact-render-to-string";
import { enabledSlides, pageSlidesProvider } from "../../features/onboarding/index.ts";
import { localeProvider } from "../../i18n/index.ts";
import { type Navigator, NavigatorContext } from "../../platform/navigation/index.ts";
import { landingDestination } from "../landing/landing-flow.ts";
import { FirstPage } from "./first-page.tsx";
import { FirstScreen } from "./first-screen.tsx";
import {
  type FirstScreenData,
  firstPageId,
  firstScreenDataId,
  firstScreenId,
  languageChoiceId,
} from "./first-screen-page.ts";
import { LanguageChoice } from "./language-choice.tsx";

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

/** Whether a start at this address (path and query) without an account ends on the log-in page. */
export function landsOnLogIn(address: string): boolean {
  return landingDestination(null, address) === RoutePaths.login;
}

/**
 * The log-in page, to go under the first screen: what shows once the slides are closed. Out of
 * reach while they cover it, as a covered page of the router is.
 */
export function renderLogIn(language: LanguageCode): string {
  const store = createStore();
  store.set(localeProvider, language);
  const page = renderToString(
    <Provider store={store}>
      <NavigatorContext value={drawnAt(RoutePaths.login)}>
        <FirstPage />
      </NavigatorContext>
    </Provider>,
  );
  return `<div id="${firstPageId}" data-language="${language}" inert aria-hidden="true">${page}</div>`;
}

/** The language dialog, the same in both languages: it goes in the page on its own. */
export function renderLanguageChoice(): string {
  const choice = renderToString(
    <Provider store={createStore()}>
      <LanguageChoice onChoose={() => {}} />
    </Provider>,
  );
  return `<div id="${languageChoiceId}">${choice}</div>`;
}

/** A drawing is made once and sent as text: nothing in it moves before the browser takes it. */
function drawnAt(path: string): Navigator {
  const still = () => {
    throw new Error("the server's drawing does not move");
  };
  return {
    currentAddress: () => path,
    push: still,
    replace: still,
    back: still,
    previousAddress: () => null,
    rememberedVideoAddress: () => null,
    rememberVideoAddress: still,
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
