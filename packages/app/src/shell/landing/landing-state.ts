import { atom } from "jotai";

/** The landing runs before any other screen is drawn; the address the app was opened at waits. */
export interface LandingState {
  readonly done: boolean;
  /** The address the app was opened at, e.g. a reloaded page or a shared link. */
  readonly startAddress: string | null;
}

export const landingStateProvider = atom<LandingState>({ done: false, startAddress: null });
