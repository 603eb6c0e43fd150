import type { ContentPage } from "@dorvi/core";
import { atom, type WritableAtom } from "jotai";
import { cloudStoreProvider } from "../../platform/index.ts";
import { PageService } from "./page-service.ts";

export const pageServiceProvider = atom((get) => new PageService(get(cloudStoreProvider)));

export type PageState =
  | { readonly state: "loading" }
  | { readonly state: "hasData"; readonly data: ContentPage | null }
  | { readonly state: "hasError"; readonly error: unknown };

type PageCell = WritableAtom<PageState, [], void>;

const pageCells = new Map<string, PageCell>();

/**
 * One cell per page: the page is read the first time a screen shows the cell, then kept for the
 * run, so opening it again reads nothing; a failure stays a failure.
 */
export function pageProvider(pageId: string): PageCell {
  const existing = pageCells.get(pageId);
  if (existing) return existing;
  const value = atom<PageState>({ state: "loading" });
  const started = atom(false);
  const cell: PageCell = atom(
    (get) => get(value),
    (get, set) => {
      if (get(started)) return;
      set(started, true);
      get(pageServiceProvider)
        .getHintById(pageId)
        .then(
          (data) => set(value, { state: "hasData", data }),
          (error: unknown) => set(value, { state: "hasError", error }),
        );
    },
  );
  cell.onMount = (load) => load();
  pageCells.set(pageId, cell);
  return cell;
}
