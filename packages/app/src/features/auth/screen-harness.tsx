/*
 * Sets up a screen for a test without a real platform or router. Each render gets a fresh store,
 * filled with in-memory ports and the language before anything is drawn, and hands back what the
 * test needs to look at afterwards.
 */
import type { LanguageCode } from "@dorvi/core";
import { render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { snackbarsProvider } from "../../controls/snackbar/snackbar-stack.ts";
import { localeProvider } from "../../i18n/index.ts";
import {
  type AuthClient,
  createMemoryAnalytics,
  createMemoryPlatform,
  type Platform,
  providePlatform,
} from "../../platform/index.ts";
import { type Navigator, NavigatorContext } from "../../platform/navigation/index.ts";

/** A navigator that records where the screen asked to go. */
export function recordingNavigator(current = "/") {
  // Kept in call order, as in "push /login". The array is returned itself, so later moves show up
  // in it; currentAddress does not change with them.
  const moves: string[] = [];
  const navigator: Navigator = {
    currentAddress: () => current,
    push: (address) => moves.push(`push ${address}`),
    replace: (address) => moves.push(`replace ${address}`),
    back: () => moves.push("back"),
    rememberedVideoAddress: () => null,
    rememberVideoAddress: () => {},
  };
  return { navigator, moves };
}

/** Renders a screen with in-memory ports, the given language and a recording navigator. */
export function renderScreen(
  screen: ReactNode,
  {
    language = "fr",
    authClient,
    platform = {},
  }: {
    language?: LanguageCode;
    authClient?: AuthClient;
    platform?: Partial<Platform>;
  } = {},
) {
  const store = createStore();
  const analytics = createMemoryAnalytics();
  // Later spreads win: an entry in platform replaces the authClient option or the analytics made
  // above.
  providePlatform(
    store,
    createMemoryPlatform({ analytics, ...(authClient ? { authClient } : {}), ...platform }),
  );
  store.set(localeProvider, language);
  const { navigator, moves } = recordingNavigator();
  const view = render(
    <Provider store={store}>
      <NavigatorContext value={navigator}>{screen}</NavigatorContext>
    </Provider>,
  );
  // A function, so that each call reads the snackbars present at that moment.
  const snackbars = () => store.get(snackbarsProvider).map((entry) => entry.message);
  return { ...view, store, moves, snackbars, analytics };
}
