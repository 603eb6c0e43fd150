import type { ContentPage } from "@dorvi/core";
import { atom } from "jotai";
import { cloudStoreProvider } from "../../platform/index.ts";
import { type LoadState, type ResourceCell, resourceCell } from "../../state/index.ts";
import { PageService } from "./page-service.ts";

export const pageServiceProvider = atom((get) => new PageService(get(cloudStoreProvider)));

export type PageState = LoadState<ContentPage | null>;

const pageCells = new Map<string, ResourceCell<ContentPage | null>>();

/**
 * One cell per page: read the first time a screen shows it, then kept for the run, a failure
 * included until its "reload".
 */
export function pageProvider(pageId: string): ResourceCell<ContentPage | null> {
  let cell = pageCells.get(pageId);
  if (!cell) {
    cell = resourceCell((get) => get(pageServiceProvider).getHintById(pageId));
    pageCells.set(pageId, cell);
  }
  return cell;
}
