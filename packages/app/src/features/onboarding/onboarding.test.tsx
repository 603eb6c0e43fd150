/*
 * Runs the onboarding against an in-memory cloud store, from loading and sorting the slides to
 * closing the dialog. The screen tests go through `showOnboarding`, which renders a dialog host,
 * opens the onboarding and waits for loading to end. They then click by accessible name and read
 * the outcome from the headings on screen or from the returned `state`. Failed loads are simulated
 * by replacing `getCollection` on a store before it is handed over.
 */
import type { JsonObject, LanguageCode } from "@dorvi/core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { createStore, Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { type Dialogs, DorviDialogHost, useDialogs } from "../../controls/index.ts";
import { localeProvider } from "../../i18n/index.ts";
import {
  type CloudStore,
  cloudStoreProvider,
  createMemoryCloudStore,
} from "../../platform/index.ts";
import { loadOnboardingSlides } from "./onboarding-provider.ts";
import { OnboardingScreen } from "./onboarding-screen.tsx";

function slide(order: number, title: string, extra: Partial<JsonObject> = {}): JsonObject {
  return { order, title, text: `Texte ${title}`, disabled: false, ...extra };
}

/**
 * Spread into a slide to give it an English version; a slide made without it is left out in
 * English.
 */
const english = (title: string) => ({
  locales: { en: { lang: "en", title, text: `Text ${title}` } },
});

/**
 * Keys are out of order on purpose of the sort, and the disabled slide has order 0, so it would
 * come first if it were not filtered out.
 */
const library = {
  "onboarding/c": slide(3, "Trois", english("Three")),
  "onboarding/a": slide(1, "Un", english("One")),
  "onboarding/off": slide(0, "Cachée", { disabled: true, ...english("Hidden") }),
  "onboarding/b": slide(2, "Deux"),
};

describe("loadOnboardingSlides", () => {
  it("drops disabled slides and sorts the rest by order", async () => {
    const slides = await loadOnboardingSlides(createMemoryCloudStore(library));
    expect(slides.map((s) => s.title)).toEqual(["Un", "Deux", "Trois"]);
  });
});

/**
 * Hands the dialogs to the test, since a hook can only be called while a component renders.
 */
function Opener({ onDialogs }: { onDialogs: (dialogs: Dialogs) => void }) {
  onDialogs(useDialogs());
  return null;
}

async function showOnboarding(
  language: LanguageCode,
  cloudStore: CloudStore = createMemoryCloudStore(library),
) {
  // A new store for each call keeps the loaded slides and the retry count from passing between
  // tests. Language and cloud store are set before rendering, so the first load already uses them.
  const store = createStore();
  store.set(localeProvider, language);
  store.set(cloudStoreProvider, cloudStore);
  let dialogs: Dialogs | undefined;
  render(
    <Provider store={store}>
      <Opener onDialogs={(d) => (dialogs = d)} />
      <DorviDialogHost />
    </Provider>,
  );
  // An object rather than a plain boolean: the test holds the same reference and sees `closed`
  // change after this function has returned.
  const state = { closed: false };
  const open = async () => {
    act(() => {
      void OnboardingScreen.show(dialogs as Dialogs).then(() => {
        state.closed = true;
      });
    });
    // The progress indicator leaves on success and on failure alike, so this wait suits both kinds
    // of test.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  };
  await open();
  return { state, open };
}

/**
 * Slides other than the current one are `aria-hidden`, so without `hidden: true` only one title
 * would be found. Level 2 leaves out the dialog's own heading.
 */
const shownTitles = () =>
  screen.getAllByRole("heading", { level: 2, hidden: true }).map((heading) => heading.textContent);

describe("OnboardingScreen", () => {
  it("in French shows every enabled slide in order and steps through them", async () => {
    const { state } = await showOnboarding("fr");
    expect(shownTitles()).toEqual(["Un", "Deux", "Trois"]);
    expect(screen.queryByRole("button", { name: "RETOUR" })).toBeNull();

    // The index goes 0, 1, 2, 1, 2 over these four clicks. Each click sets it directly, so the
    // test needs no real scrolling.
    fireEvent.click(screen.getByRole("button", { name: "SUIVANT" }));
    expect(screen.getByRole("button", { name: "RETOUR" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "SUIVANT" }));
    fireEvent.click(screen.getByRole("button", { name: "RETOUR" }));
    fireEvent.click(screen.getByRole("button", { name: "SUIVANT" }));

    // Index 2 is the last of three slides, where the forward button changes its label and closes
    // instead of advancing.
    const done = screen.getByRole("button", { name: "TERMINÉ" });
    expect(screen.queryByRole("button", { name: "SUIVANT" })).toBeNull();
    fireEvent.click(done);
    // Lets the promise returned by `show` settle, as `closed` is set in its `then`.
    await act(async () => {});
    expect(state.closed).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("in English leaves out the slides without an English version", async () => {
    await showOnboarding("en");
    expect(shownTitles()).toEqual(["One", "Three"]);
    expect(screen.getByText("Text One")).toBeTruthy();
  });

  it("closes at once with SKIP on the first slide", async () => {
    const { state } = await showOnboarding("en");
    fireEvent.click(screen.getByRole("button", { name: "SKIP" }));
    await act(async () => {});
    expect(state.closed).toBe(true);
  });

  it("on a failed load shows the text with Retry and Continue; back leaves; the result is kept", async () => {
    const failing = createMemoryCloudStore();
    const getCollection = vi.fn(() => Promise.reject(new Error("offline")));
    failing.getCollection = getCollection;
    const { state, open } = await showOnboarding("fr", failing);
    expect(
      screen.getByText("Le chargement de l'intégration a échoué ! Réessayez plus tard"),
    ).toBeTruthy();
    // The failure view replaces the slider and its skip button; "Continuer" takes that role.
    expect(screen.queryByRole("button", { name: "PASSER" })).toBeNull();
    expect(screen.getByRole("button", { name: "Réessayer" })).toBeTruthy();

    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await act(async () => {});
    expect(state.closed).toBe(true);

    // Reopening in the same store shows the kept failure: only a retry changes the attempt count
    // that triggers another load, so `getCollection` stays at one call.
    await open();
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(getCollection).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["fr", "Réessayer", "Continuer"],
    ["en", "Retry", "Continue"],
  ] as const)(
    "in %s, Retry loads again and Continue ends the onboarding",
    async (language, retry, go) => {
      const store = createMemoryCloudStore(library);
      // Taken before the mock replaces it, and bound so it keeps its store as `this`. The first
      // load then fails and later ones reach the real slides.
      const loaded = store.getCollection.bind(store);
      const getCollection = vi
        .fn<CloudStore["getCollection"]>()
        .mockRejectedValueOnce(new Error("offline"))
        .mockImplementation(loaded);
      store.getCollection = getCollection;
      const { state } = await showOnboarding(language, store);
      fireEvent.click(screen.getByRole("button", { name: retry }));
      await waitFor(() => expect(shownTitles().length).toBeGreaterThan(0));
      expect(getCollection).toHaveBeenCalledTimes(2);
      expect(state.closed).toBe(false);

      const failing = createMemoryCloudStore();
      failing.getCollection = () => Promise.reject(new Error("offline"));
      // This second render has its own store, so its load starts afresh and fails.
      const second = await showOnboarding(language, failing);
      // The first dialog is still on the page, so the last match is taken to reach the newer one.
      fireEvent.click(screen.getAllByRole("button", { name: go }).at(-1) as HTMLElement);
      await waitFor(() => expect(second.state.closed).toBe(true));
    },
  );
});
