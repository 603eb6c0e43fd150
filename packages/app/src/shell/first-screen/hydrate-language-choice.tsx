import type { LanguageCode } from "@dorvi/core";
import type { createStore } from "jotai";
import { Provider } from "jotai";
import { hydrateRoot } from "react-dom/client";
import { earlyTap } from "./first-screen-page.ts";
import { LanguageChoice } from "./language-choice.tsx";

/**
 * Attaches to the server's language choice as drawn; settles with the chosen code, or undefined
 * when dismissed, once the drawing has gone.
 */
export function hydrateLanguageChoice(
  store: ReturnType<typeof createStore>,
  container: HTMLElement,
): Promise<LanguageCode | undefined> {
  return new Promise((resolve) => {
    const root = hydrateRoot(
      container,
      <Provider store={store}>
        <LanguageChoice
          onChoose={(code) => {
            root.unmount();
            container.remove();
            resolve(code);
          }}
        />
      </Provider>,
    );
    earlyTap(container)?.click();
  });
}
