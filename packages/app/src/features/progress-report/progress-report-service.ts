import { Category, collectionPath, Skill } from "@dorvi/core";
import type { CloudStore } from "../../platform/index.ts";

export interface ReportLibrary {
  readonly categories: readonly Category[];
  readonly skills: readonly Skill[];
}

/**
 * Reads what the report needs of the library when the library cells are still empty (the
 * report opened before the home screen loaded them): every category and every skill.
 */
export class ProgressReportService {
  constructor(private readonly store: CloudStore) {}

  async library(): Promise<ReportLibrary> {
    const [categories, skills] = await Promise.all([
      this.store.getCollection(collectionPath("category")),
      this.store.getCollection(collectionPath("skillGroup")),
    ]);
    return {
      categories: categories.map((document) => Category.fromJson(document.data)),
      skills: skills.map((document) => Skill.fromJson(document.data)),
    };
  }
}
