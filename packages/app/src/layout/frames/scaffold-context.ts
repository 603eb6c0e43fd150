import { createContext, useContext } from "react";

/** The frame's state that screens may change: the video screen hides the app bar. */
export interface ScaffoldState {
  readonly appBarVisible: boolean;
  showAppBar(): void;
  hideAppBar(): void;
}

export const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The nearest enclosing frame, or null. */
export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}
