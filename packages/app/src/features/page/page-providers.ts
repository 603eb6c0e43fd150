import type { ContentPage } from "@dorvi/core";
import { atom } from "jotai";
import { cloudStoreProvider } from "../../platform/index.ts";
import { type LoadOnceCell, type LoadState, loadOnceCell } from "../../state/index.ts";
import { PageService } from "./page-service.ts";

export const pageServiceProvider = atom((get) => new PageService(get(cloudStoreProvider)));

export type PageState = LoadState<ContentPage | null>;

const pageCells = new Map<string, LoadOnceCell<ContentPage | null>>();

/** One cell per page: read the first time a screen shows it, then kept for the run. */
export function pageProvider(pageId: string): LoadOnceCell<ContentPage | null> {
  let cell = pageCells.get(pageId);
  if (!cell) {
    cell = loadOnceCell((get) => get(pageServiceProvider).getHintById(pageId));
    pageCells.set(pageId, cell);
  }
  return cell;
}
