import { atom, useStore } from "jotai";
import { useCallback } from "react";

export interface StatusAnnouncement {
  readonly id: number;
  readonly text: string;
}

/** The last status told to assistive technologies; its id makes a repeated text heard again. */
export const statusAnnouncementProvider = atom<StatusAnnouncement | null>(null);

let nextId = 1;

export const announceStatusProvider = atom(null, (_get, set, text: string) => {
  set(statusAnnouncementProvider, { id: nextId++, text });
});

/** Says a status aloud through the app's one live region, without moving focus. */
export function useAnnounceStatus(): (text: string) => void {
  const store = useStore();
  return useCallback((text: string) => store.set(announceStatusProvider, text), [store]);
}
