import { documentPath, Hint } from "@dorvi/core";
import type { CloudStore } from "../../../platform/index.ts";

/** Reads one tip of the `hints` collection. Holds no state. */
export class HintService {
  constructor(private readonly store: CloudStore) {}

  /** The tip of that identifier, or null when it does not exist or has no data. */
  async getHintById(id: string): Promise<Hint | null> {
    const document = await this.store.getDocument(documentPath("hint", { hintId: id }));
    if (!document || Object.keys(document.data).length === 0) return null;
    return Hint.fromJson(document.data);
  }
}
