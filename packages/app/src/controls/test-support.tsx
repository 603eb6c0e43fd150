/*
 * Gives control tests a render helper with the surroundings that dialogs and snackbars need to
 * appear.
 */
import type { LanguageCode } from "@dorvi/core";
import { render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactElement, ReactNode } from "react";
import { localeProvider } from "../i18n/index.ts";
import { DorviDialogHost } from "./dialog/dorvi-dialog-host.tsx";
import { DorviSnackbarHost } from "./snackbar/dorvi-snackbar-host.tsx";

/** Renders `ui` in a fresh store, in `language`, with the dialog and snackbar hosts mounted. */
export function renderWithHosts(ui: ReactElement, language: LanguageCode = "fr") {
  // A new store per call keeps messages and language from leaking between tests.
  const store = createStore();
  // Set before rendering, so the first render already uses the chosen language.
  store.set(localeProvider, language);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <DorviDialogHost />
      <DorviSnackbarHost />
    </Provider>
  );
  // The store is returned so that a test can change atoms after rendering.
  return { store, ...render(ui, { wrapper }) };
}
