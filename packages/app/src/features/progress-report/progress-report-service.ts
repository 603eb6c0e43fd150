import { Category, Skill } from "@dorvi/core";
import type { CloudStore } from "../../platform/index.ts";

export interface ReportLibrary {
  readonly categories: readonly Category[];
  readonly skills: readonly Skill[];
}

/** Reads what the report needs of the library: every category and the skills of each. */
export class ProgressReportService {
  constructor(private readonly store: CloudStore) {}

  async library(): Promise<ReportLibrary> {
    const documents = await this.store.getCollection("category");
    const categories = documents.map((document) => Category.fromJson(document.data));
    const skillLists = await Promise.all(
      documents.map((document) => this.store.getCollection(`category/${document.id}/skill`)),
    );
    const skills = skillLists.flat().map((document) => Skill.fromJson(document.data));
    return { categories, skills };
  }
}
