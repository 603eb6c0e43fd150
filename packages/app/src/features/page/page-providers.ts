import type { ContentPage } from "@dorvi/core";
import { atom } from "jotai";
import { cloudStoreProvider } from "../../platform/index.ts";
import { type LoadState, type ResourceCell, resourceCell } from "../../state/index.ts";
import { PageService } from "./page-service.ts";

export const pageServiceProvider = atom((get) => new PageService(get(cloudStoreProvider)));

export type PageState = LoadState<ContentPage | null>;

const pageCells = new Map<string, ResourceCell<ContentPage | null>>();

/** How many times each page was asked for again after a failure. */
export const pageAttemptsProvider = atom<Readonly<Record<string, number>>>({});

/** Asks for a page again: its next attempt reads it anew. */
export const retryPageProvider = atom(null, (get, set, pageId: string) => {
  const attempts = get(pageAttemptsProvider);
  set(pageAttemptsProvider, { ...attempts, [pageId]: (attempts[pageId] ?? 0) + 1 });
});

/**
 * One cell per page and attempt: read the first time a screen shows it, then kept for the run,
 * a failure included until a retry moves on to the next attempt.
 */
export function pageProvider(pageId: string, attempt = 0): ResourceCell<ContentPage | null> {
  const key = `${pageId}#${attempt}`;
  let cell = pageCells.get(key);
  if (!cell) {
    cell = resourceCell((get) => get(pageServiceProvider).getHintById(pageId));
    pageCells.set(key, cell);
  }
  return cell;
}
