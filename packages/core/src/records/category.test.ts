/*
 * Checks how a category is compared and how it answers per language, on values built by the
 * constructor and on ones read with `fromJson`. One shared `json` map feeds the equality and
 * listing tests: three skills, of which s1 and s3 have an English entry and s2 has none. The tests
 * pin the rule that French is offered without an entry, while another language needs one.
 */
import { describe, expect, it } from "vitest";
import { Category, CategoryLocale } from "./category.ts";
import { SkillPreview } from "./skill-preview.ts";

const json = {
  id: "c1",
  name: "Hygiène",
  thumbnail: "c1.png",
  skillsQuantity: 3,
  allSkills: [
    { id: "s1", name: "Se laver", locales: { en: "Washing" } },
    { id: "s2", name: "Se brosser les dents" },
    { id: "s3", name: "Se moucher", locales: { en: "Blowing the nose" } },
  ],
  locales: { en: { name: "Hygiene" } },
};

describe("Category", () => {
  it("is equal when read from the same map and unequal once allSkills changes order", () => {
    expect(Category.fromJson(json).equals(Category.fromJson(json))).toBe(true);
    // The list is copied before `reverse`, which works in place; without the copy the shared
    // `json` would change and the listing test below would meet s3, s2, s1.
    const reordered = { ...json, allSkills: [...json.allSkills].reverse() };
    expect(Category.fromJson(json).equals(Category.fromJson(reordered))).toBe(false);
  });

  it("without allSkills or locales is offered only in French with no skills", () => {
    const category = Category.fromJson({ id: "c1", name: "Hygiène" });
    expect(category.allSkills).toEqual([]);
    expect(category.locales).toBeUndefined();
    expect([category.haveLocale("fr"), category.haveLocale("en")]).toEqual([true, false]);
  });

  it("with an English entry is offered in English under its English name", () => {
    const category = new Category({
      id: "c1",
      name: "Hygiène",
      locales: { en: new CategoryLocale({ name: "Hygiene" }) },
    });
    expect(category.haveLocale("en")).toBe(true);
    expect(category.nameLocale("en")).toBe("Hygiene");
    // No "fr" entry exists in `locales`, so the lookup falls through to the base name.
    expect(category.nameLocale("fr")).toBe("Hygiène");
  });

  it("lists every skill in French and only those with an entry in English, in order", () => {
    const category = Category.fromJson(json);
    expect(category.skillsLocale("fr").map((skill) => skill.id)).toEqual(["s1", "s2", "s3"]);
    expect(category.skillsLocale("en").map((skill) => skill.id)).toEqual(["s1", "s3"]);
    expect(category.skillsLocaleCount("en")).toBe(2);
    const frenchOnly = new Category({
      id: "c2",
      name: "n",
      allSkills: [new SkillPreview({ id: "s", name: "n" })],
    });
    // The preview has no `locales` at all, so the English filter drops it and the count is 0,
    // while French returns the whole list.
    expect([frenchOnly.skillsLocaleCount("en"), frenchOnly.skillsLocaleCount("fr")]).toEqual([
      0, 1,
    ]);
  });
});
