import { useStore } from "jotai";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { type Navigator, NavigatorContext } from "../../platform/navigation/index.ts";
import { type DialogOptions, openDialog } from "./dialog-stack.ts";

/** What a screen needs to open dialogs: the stand-in for the screen's context. */
export interface Dialogs {
  open<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** The router of the screen that opened the dialog (dialogs are drawn outside the routes). */
  readonly navigator: Navigator | null;
}

export function useDialogs(): Dialogs {
  const store = useStore();
  const navigator = useContext(NavigatorContext);
  return useMemo(
    () => ({ open: (render, options) => openDialog(store, render, options), navigator }),
    [store, navigator],
  );
}

/** Closes the dialog that holds the calling control (a sheet's back button). */
export const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

export function useDialogClose(): ((result?: unknown) => void) | null {
  return useContext(DialogCloseContext);
}
