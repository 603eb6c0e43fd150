/*
 * Checks the message that greets a new account, which the home screen shows when its address
 * carries `status=created`. Each visit mounts the screen with a given query and reads the messages
 * from the jotai store, so no snackbar has to be drawn.
 */
import type { LanguageCode } from "@dorvi/core";
import { render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { snackbarsProvider } from "../../../controls/snackbar/snackbar-stack.ts";
import { localeProvider } from "../../../i18n/index.ts";
import { PageAddressContext } from "../../../platform/navigation/index.ts";
import { HomeScreen } from "./home-screen.tsx";

function visitHome(store: ReturnType<typeof createStore>, query: Record<string, string>) {
  const view = render(
    <Provider store={store}>
      <PageAddressContext value={{ path: "/home", query }}>
        <HomeScreen />
      </PageAddressContext>
    </Provider>,
  );
  // The messages live in the store and can still be read once the screen is gone.
  view.unmount();
  return store.get(snackbarsProvider).map((entry) => entry.message);
}

/**
 * A new store stands for a new run of the app; the language is set before the screen first
 * renders.
 */
function freshRun(language: LanguageCode) {
  const store = createStore();
  store.set(localeProvider, language);
  return store;
}

describe("HomeScreen account-created message", () => {
  it.each([
    ["fr", "Votre compte a bien été créé."],
    ["en", "Your account has been created."],
  ] as const)("greets a new account once per run in %s", (language, text) => {
    const store = freshRun(language);
    expect(visitHome(store, { status: "created" })).toEqual([text]);
    // Both visits share one store, so the list still holds the first visit's message; a second
    // entry beside it would fail here.
    expect(visitHome(store, { status: "created" })).toEqual([text]);
  });

  it("says nothing on an ordinary visit", () => {
    expect(visitHome(freshRun("fr"), {})).toEqual([]);
  });
});
