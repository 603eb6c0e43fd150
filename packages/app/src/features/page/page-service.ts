import { ContentPage } from "@dorvi/core";
import type { CloudStore } from "../../platform/index.ts";

/** Reads the content pages ("termsOfUse", "privacy", "ruvoDorvi") from the `pages` collection. */
export class PageService {
  constructor(private readonly store: CloudStore) {}

  /** The page of that identifier, or null when it does not exist. Named so though it reads pages. */
  async getHintById(id: string): Promise<ContentPage | null> {
    const document = await this.store.getDocument(`pages/${id}`);
    if (!document || Object.keys(document.data).length === 0) return null;
    return ContentPage.fromJson(document.data);
  }
}
