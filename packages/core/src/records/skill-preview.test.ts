/*
 * Checks how a skill reference treats its map of translated names, both as stored data and when a
 * name is looked up by language.
 */
import { describe, expect, it } from "vitest";
import { SkillPreview } from "./skill-preview.ts";

describe("SkillPreview", () => {
  // A language key must stay a plain key, never reach the map's prototype.
  it("keeps a __proto__ language as an own entry", () => {
    // JSON.parse makes __proto__ an own property; in an object literal the same key would be taken
    // as the prototype setter and the string ignored.
    const preview = SkillPreview.fromJson(
      JSON.parse('{"id":"s","name":"n","locales":{"__proto__":"x"}}'),
    );
    expect(Object.keys(preview.locales ?? {})).toEqual(["__proto__"]);
    expect(Object.getPrototypeOf(preview.toJson().locales)).toBe(Object.prototype);
  });

  it("is offered in French always and in English only with an entry", () => {
    const fr = new SkillPreview({ id: "s1", name: "Manger" });
    const en = new SkillPreview({ id: "s1", name: "Manger", locales: { en: "Eating" } });
    expect([fr.haveLocale("fr"), fr.haveLocale("en"), en.haveLocale("en")]).toEqual([
      true,
      false,
      true,
    ]);
    // An entry comes first, then the base name, so nameLocale("en") returns "Manger" even where
    // haveLocale("en") is false.
    expect([fr.nameLocale("en"), en.nameLocale("en"), en.nameLocale("fr")]).toEqual([
      "Manger",
      "Eating",
      "Manger",
    ]);
  });

  it("lets a French entry win over the base name", () => {
    expect(new SkillPreview({ id: "s", name: "a", locales: { fr: "b" } }).nameLocale("fr")).toBe(
      "b",
    );
  });
});
