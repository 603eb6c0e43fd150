import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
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
  it.each([
    ["every field", Category.fromJson(json)],
    ["only id and name", new Category({ id: "c1", name: "n" })],
  ])("round-trips %s", (_case, category) => {
    expect(Category.fromJson(JSON.parse(JSON.stringify(category.toJson()))).equals(category)).toBe(
      true,
    );
  });

  it("is equal when read from the same map and unequal once allSkills changes order", () => {
    expect(Category.fromJson(json).equals(Category.fromJson(json))).toBe(true);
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
    expect([frenchOnly.skillsLocaleCount("en"), frenchOnly.skillsLocaleCount("fr")]).toEqual([
      0, 1,
    ]);
  });

  it.each([
    ["missing id", { name: "n" }, "Category.id:"],
    ["missing name", { id: "c" }, "Category.name:"],
    [
      "skillsQuantity fractional",
      { id: "c", name: "n", skillsQuantity: 1.5 },
      "Category.skillsQuantity:",
    ],
    [
      "a skill without id",
      { id: "c", name: "n", allSkills: [{ name: "s" }] },
      "Category.allSkills[0] > SkillPreview.id:",
    ],
    [
      "a locale without name",
      { id: "c", name: "n", locales: { en: {} } },
      "Category.locales.en > CategoryLocale.name:",
    ],
    ["locales not a map", { id: "c", name: "n", locales: "en" }, "Category.locales:"],
  ])("refuses %s", (_case, bad, message) => {
    expect(() => Category.fromJson(bad)).toThrow(FormatError);
    expect(() => Category.fromJson(bad)).toThrow(message);
  });

  it("has the text form of its fields in table order", () => {
    expect(
      String(
        new Category({
          id: "c1",
          name: "n",
          allSkills: [new SkillPreview({ id: "s", name: "m" })],
        }),
      ),
    ).toBe(
      "Category(id: c1, name: n, thumbnail: null, skillsQuantity: null, allSkills: [SkillPreview(id: s, name: m, locales: null)], locales: null)",
    );
  });
});
