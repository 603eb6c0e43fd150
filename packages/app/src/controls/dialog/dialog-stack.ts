import { atom, type createStore } from "jotai";
import type { ReactNode } from "react";
import { addBackHandler } from "../back/back-handlers.ts";

type Store = ReturnType<typeof createStore>;

/** How a dialog sits on the screen. */
export type DialogPresentation =
  /** A centred panel over a dimmed page. */
  | "dialog"
  /** The same, closer to the screen's sides, for a card that brings its own margins. */
  | "cardDialog"
  /** A panel filling the screen over an opaque barrier of the page colour. */
  | "fullScreen"
  /** A panel rising from the bottom edge over a dimmed page. */
  | "bottomSheet";

export interface DialogOptions {
  readonly presentation?: DialogPresentation;
  /** A tap on the barrier closes the dialog. */
  readonly closeOnOutsideTap?: boolean;
  /** Escape (the keyboard's back action) closes the dialog. */
  readonly closeOnEscape?: boolean;
  /** The back button closes the dialog while it is on top (default); otherwise back does nothing. */
  readonly closeOnBack?: boolean;
  /** Spoken name of the dialog. */
  readonly label?: string;
  /** Or the id of the element inside it that names it, so the name follows the language. */
  readonly labelledBy?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: DialogOptions;
  readonly close: (result?: unknown) => void;
  /** What had focus when the dialog was opened (the control tapped); focus returns there. */
  readonly opener: Element | null;
}

/** The open dialogs, bottom first. The host draws them; `openDialog` adds one. */
export const dialogStackProvider = atom<readonly DialogEntry[]>([]);

let nextId = 1;

/** Opens a dialog and resolves with what it was closed with (undefined when dismissed). */
export function openDialog<T>(
  store: Store,
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    // A dialog that back may not close still takes the press, so nothing under it moves. The
    // layer is taken off in the same step as the dialog, before whatever its closing leads to.
    const removeBackHandler = addBackHandler(store, () => {
      if (options.closeOnBack ?? true) close();
    });
    const close = (result?: unknown) => {
      const stack = store.get(dialogStackProvider);
      if (!stack.some((entry) => entry.id === id)) return;
      removeBackHandler();
      store.set(
        dialogStackProvider,
        stack.filter((entry) => entry.id !== id),
      );
      resolve(result as T | undefined);
    };
    const entry: DialogEntry = {
      id,
      render: render as DialogEntry["render"],
      options,
      close,
      opener: document.activeElement,
    };
    store.set(dialogStackProvider, [...store.get(dialogStackProvider), entry]);
  });
}
