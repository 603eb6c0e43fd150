import type { LanguageCode } from "@dorvi/core";
import type { createStore } from "jotai";
import { Provider } from "jotai";
import { hydrateRoot } from "react-dom/client";
import { LanguageChoice } from "./language-choice.tsx";

/** Attaches to the server's language choice as drawn; `onChoose` once a language is chosen or not. */
export function hydrateLanguageChoice(
  store: ReturnType<typeof createStore>,
  container: HTMLElement,
  onChoose: (code: LanguageCode | undefined) => void,
): void {
  const root = hydrateRoot(
    container,
    <Provider store={store}>
      <LanguageChoice
        onChoose={(code) => {
          root.unmount();
          onChoose(code);
        }}
      />
    </Provider>,
  );
}
