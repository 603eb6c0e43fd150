import { Activity, Category, collectionPath, Hint, Skill } from "@dorvi/core";
import type { CloudDocument, CloudStore } from "../platform/index.ts";

/** Every skill of every category in one read, category after category (a collection group). */
const allSkills = collectionPath("skillGroup");

/** Reads the library. Holds no state; errors and unreadable documents fail the whole read. */
export class LibraryService {
  constructor(private readonly store: CloudStore) {}

  /** One category per document, each with the previews of its skills. */
  async getCategoriesWithoutSkills(): Promise<Category[]> {
    return read(await this.store.getCollection(collectionPath("category")), Category.fromJson);
  }

  /** Every skill, category after category, each category's skills in the store's order. */
  async getAllSkills(): Promise<Skill[]> {
    return read(await this.store.getCollection(allSkills), Skill.fromJson);
  }

  /** The skill whose `id` field is `id`; found in several categories, the last one's. */
  async getSkillById(id: string): Promise<Skill | null> {
    const last = (await this.store.query(allSkills, "id", id)).at(-1);
    return last ? Skill.fromJson(last.data) : null;
  }

  async getAllHints(): Promise<Hint[]> {
    return read(await this.store.getCollection(collectionPath("hint")), Hint.fromJson);
  }
}

/** Reads the activities of one skill of one category. Holds no state. */
export class ActivityService {
  constructor(private readonly store: CloudStore) {}

  async getAllAcivitiesFromSkill(categoryId: string, skillId: string): Promise<Activity[]> {
    const path = collectionPath("activity", { categoryId, skillId });
    return read(await this.store.getCollection(path), Activity.fromJson);
  }
}

function read<T>(documents: readonly CloudDocument[], fromJson: (json: unknown) => T): T[] {
  return documents.map((document) => fromJson(document.data));
}
