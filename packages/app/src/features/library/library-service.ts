import { Activity, Category, Hint, Skill } from "@dorvi/core";
import type { CloudDocument, CloudStore } from "../../platform/index.ts";

const categories = "category";
const skillsOf = (categoryId: string) => `${categories}/${categoryId}/skill`;

/** Reads the library. Holds no state; errors and unreadable documents fail the whole read. */
export class LibraryService {
  constructor(private readonly store: CloudStore) {}

  /** One category per document, each with the previews of its skills. */
  async getCategoriesWithoutSkills(): Promise<Category[]> {
    return read(await this.store.getCollection(categories), Category.fromJson);
  }

  /** Every skill, category after category, each category's skills in the store's order. */
  async getAllSkills(): Promise<Skill[]> {
    const skills: Skill[] = [];
    for (const category of await this.store.getCollection(categories)) {
      skills.push(...read(await this.store.getCollection(skillsOf(category.id)), Skill.fromJson));
    }
    return skills;
  }

  /** The skill whose `id` field is `id`; found in several categories, the last one's. */
  async getSkillById(id: string): Promise<Skill | null> {
    let found: Skill | null = null;
    for (const category of await this.store.getCollection(categories)) {
      const [first] = await this.store.query(skillsOf(category.id), "id", id);
      if (first) found = Skill.fromJson(first.data);
    }
    return found;
  }

  async getAllHints(): Promise<Hint[]> {
    return read(await this.store.getCollection("hints"), Hint.fromJson);
  }
}

/** Reads the activities of one skill of one category. Holds no state. */
export class ActivityService {
  constructor(private readonly store: CloudStore) {}

  async getAllAcivitiesFromSkill(categoryId: string, skillId: string): Promise<Activity[]> {
    const path = `${skillsOf(categoryId)}/${skillId}/activities`;
    return read(await this.store.getCollection(path), Activity.fromJson);
  }
}

function read<T>(documents: readonly CloudDocument[], fromJson: (json: unknown) => T): T[] {
  return documents.map((document) => fromJson(document.data));
}
