import type { LanguageCode } from "@dorvi/core";
import { render } from "@testing-library/preact";
import { createStore, Provider } from "jotai";
import type { ComponentChildren } from "preact";
import type { ReactNode } from "react";
import { DorviDialogHost } from "../controls/dialog/dorvi-dialog-host.tsx";
import { DorviLiveRegion } from "../controls/live-region/dorvi-live-region.tsx";
import { DorviSnackbarHost } from "../controls/snackbar/dorvi-snackbar-host.tsx";
import { snackbarsProvider } from "../controls/snackbar/snackbar-stack.ts";
import { localeProvider } from "../i18n/index.ts";
import {
  createMemoryAnalytics,
  createMemoryPlatform,
  type Platform,
  providePlatform,
} from "../platform/index.ts";
import { type Navigator, NavigatorContext } from "../platform/navigation/index.ts";

/** A navigator that records where the screen asked to go. */
export function recordingNavigator(current = "/", previous: string | null = null) {
  const moves: string[] = [];
  const navigator: Navigator = {
    currentAddress: () => current,
    push: (address) => moves.push(`push ${address}`),
    replace: (address) => moves.push(`replace ${address}`),
    back: () => moves.push("back"),
    previousAddress: () => previous,
    rememberedVideoAddress: () => null,
    rememberVideoAddress: () => {},
  };
  return { navigator, moves };
}

export interface RenderOptions {
  language?: LanguageCode;
  /** Ports that replace the in-memory ones; analytics stays in memory, for the test to read. */
  platform?: Partial<Omit<Platform, "analytics">>;
  /** The address the recording navigator reports as current. */
  address?: string;
  /** The one it reports as shown before. */
  previousAddress?: string;
  /** Mounts the dialog and snackbar hosts and the live region beside `ui`. */
  hosts?: boolean;
  /** Fills cells before the first drawing, for screens that read them once when they open. */
  prepare?: (store: ReturnType<typeof createStore>) => void;
  /** Where to draw, when the test needs a given element of the page. */
  container?: HTMLElement;
}

/**
 * Renders `ui` as the app would: a fresh store with in-memory ports, the given language and a
 * recording navigator; with `hosts`, dialogs, snackbars and the live region are drawn too.
 */
export function renderApp(
  ui: ReactNode,
  {
    language = "fr",
    platform = {},
    address = "/",
    previousAddress,
    hosts = false,
    prepare,
    container,
  }: RenderOptions = {},
) {
  const store = createStore();
  const analytics = createMemoryAnalytics();
  providePlatform(store, createMemoryPlatform({ ...platform, analytics }));
  store.set(localeProvider, language);
  prepare?.(store);
  const { navigator, moves } = recordingNavigator(address, previousAddress);
  // Testing Library names Preact's types, the app's components React's: the same elements.
  const wrapper = ({ children }: { children?: ComponentChildren }) => (
    <Provider store={store}>
      <NavigatorContext value={navigator}>{children as ReactNode}</NavigatorContext>
      {hosts && <DorviDialogHost />}
      {hosts && <DorviSnackbarHost />}
      {hosts && <DorviLiveRegion />}
    </Provider>
  );
  const view = render(ui, container ? { wrapper, container } : { wrapper });
  const snackbars = () => store.get(snackbarsProvider).map((entry) => entry.message);
  return { ...view, store, moves, snackbars, analytics };
}
