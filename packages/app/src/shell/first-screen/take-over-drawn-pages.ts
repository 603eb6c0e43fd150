import type { createStore } from "jotai";
import { earlyTap, firstPageId, languageChoiceId } from "./first-screen-page.ts";
import { languageChoiceProvider } from "./first-screen-state.ts";

/**
 * Makes the server's drawings other than the onboarding the app's own: the language choice, whose
 * result the landing waits for, and the log-in page, which the router's page replaces.
 */
export function takeOverDrawnPages(store: ReturnType<typeof createStore>): void {
  const choice = document.getElementById(languageChoiceId);
  if (choice) takeOverLanguageChoice(store, choice);
  const page = document.getElementById(firstPageId);
  const root = document.getElementById("root");
  if (page && root) takeOverLogIn(page, root);
}

/** A start that failed shows its own page, not a drawing its code will never take over. */
export function dropDrawnPages(): void {
  for (const id of [languageChoiceId, firstPageId]) document.getElementById(id)?.remove();
}

/**
 * The choice stays in the cell once made: it may come before the landing asks for it. Should the
 * code not arrive, the drawing goes as if dismissed: the next start asks again.
 */
function takeOverLanguageChoice(store: ReturnType<typeof createStore>, choice: HTMLElement): void {
  const chosen = import("./hydrate-language-choice.tsx").then(
    ({ hydrateLanguageChoice }) => hydrateLanguageChoice(store, choice),
    () => {
      choice.remove();
      return undefined;
    },
  );
  store.set(languageChoiceProvider, chosen);
}

/**
 * The drawing stays on top until the router draws a page. When that is the log-in page, before it
 * paints, what was typed and the focus move to it and it shows at once, without its fade; then
 * the drawing goes, for any page.
 */
function takeOverLogIn(drawing: HTMLElement, root: HTMLElement): void {
  const observer = new MutationObserver(() => {
    const page = root.querySelector<HTMLElement>("section[data-path]");
    if (!page) return;
    observer.disconnect();
    if (page.dataset.path === drawing.querySelector("section")?.dataset.path) {
      for (const animation of page.getAnimations()) animation.finish();
      carryInputs(drawing, page);
    }
    drawing.remove();
  });
  observer.observe(root, { childList: true, subtree: true });
}

/** The controls a keyboard reaches, in the same order in the drawing and in the app's page. */
const focusable = "input, button, a[href]";

/**
 * As a person typing would: the page's own fields hear an input event; focus moves along, and a
 * button tapped on the drawing is tapped on the page.
 */
function carryInputs(from: HTMLElement, to: HTMLElement): void {
  for (const input of from.querySelectorAll<HTMLInputElement>("input[name]")) {
    const own = to.querySelector<HTMLInputElement>(`input[name="${CSS.escape(input.name)}"]`);
    if (!own || input.value === "") continue;
    own.value = input.value;
    own.dispatchEvent(new Event("input", { bubbles: true }));
  }
  // Any control, not only a field: a keyboard that reached a button keeps its place.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && from.contains(focused)) {
    const own = counterpart(focused, from, to);
    own?.focus();
    // E-mail fields have no selection to set; their caret stays at the end.
    if (focused instanceof HTMLInputElement && own instanceof HTMLInputElement) {
      if (focused.selectionStart !== null)
        own.setSelectionRange(focused.selectionStart, focused.selectionEnd);
    }
  }
  const tapped = earlyTap(from);
  const press = tapped && counterpart(tapped, from, to);
  // Once the page's drawing is done, as a tap of its own would come.
  if (press) setTimeout(() => press.click());
}

/** The control at the same place among the page's controls. */
function counterpart(control: HTMLElement, from: HTMLElement, to: HTMLElement) {
  const index = [...from.querySelectorAll(focusable)].indexOf(control);
  return index < 0 ? undefined : to.querySelectorAll<HTMLElement>(focusable)[index];
}
