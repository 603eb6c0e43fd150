import type { ContentPage } from "@dorvi/core";
import { atom } from "jotai";
import { cloudStoreProvider } from "../../platform/index.ts";
import { type LoadState, resourceFamily } from "../../state/index.ts";
import { PageService } from "./page-service.ts";

export const pageServiceProvider = atom((get) => new PageService(get(cloudStoreProvider)));

export type PageState = LoadState<ContentPage | null>;

/**
 * One cell per page: read the first time a screen shows it, then kept for the run, a failure
 * included until its "reload".
 */
export const pageProvider = resourceFamily((get, pageId) =>
  get(pageServiceProvider).getHintById(pageId),
);
