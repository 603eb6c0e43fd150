import type { Address } from "@dorvi/core";
import { atom } from "jotai";
import { createContext, useContext } from "react";

/** The router as screens see it. Addresses are texts such as "skill?id=s1&name=Laver". */
export interface Navigator {
  /** The address on screen (path and query). */
  currentAddress(): string;
  /** A new history entry; a relative address is resolved against the current one. */
  push(address: string): void;
  /** Takes the place of the current history entry. */
  replace(address: string): void;
  /** The back action of the current route (the frame's back button uses it). */
  back(): void;
  /** The address shown before the current one (path and query); null before any move. */
  previousAddress(): string | null;
  /** The video address that led to "/child-progression", to come back to it. */
  rememberedVideoAddress(): string | null;
  rememberVideoAddress(address: string): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

/**
 * The app's navigator for code that runs outside any screen (a tap on a reminder
 * notification); empty until the router exists, and then such a tap leads nowhere.
 */
export const navigatorProvider = atom<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside the router");
  return navigator;
}

/**
 * The address of the page a screen sits on. A page stacked under another keeps its own
 * address, so a parent screen still reads its own query parameters.
 */
export const PageAddressContext = createContext<Address>({ path: "/", query: {} });

export function usePageAddress(): Address {
  return useContext(PageAddressContext);
}

/** The address on top of the stack: the current one, read by the frame and the bottom bar. */
export const CurrentAddressContext = createContext<Address>({ path: "/", query: {} });

export function useCurrentAddress(): Address {
  return useContext(CurrentAddressContext);
}
