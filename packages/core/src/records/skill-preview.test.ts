import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { SkillPreview } from "./skill-preview.ts";

describe("SkillPreview", () => {
  it.each([
    ["without locales", new SkillPreview({ id: "s1", name: "Manger" })],
    ["with locales", new SkillPreview({ id: "s1", name: "Manger", locales: { en: "Eating" } })],
  ])("round-trips %s", (_case, preview) => {
    const back = SkillPreview.fromJson(JSON.parse(JSON.stringify(preview.toJson())));
    expect(back.equals(preview)).toBe(true);
    expect(back.locales === undefined).toBe(preview.locales === undefined);
  });

  // A language key must stay a plain key, never reach the map's prototype.
  it("keeps a __proto__ language as an own entry", () => {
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

  it.each([
    ["missing id", { name: "n" }, "SkillPreview.id:"],
    ["name not a string", { id: "s", name: 1 }, "SkillPreview.name:"],
    ["locales not a map", { id: "s", name: "n", locales: ["en"] }, "SkillPreview.locales:"],
    ["a locale not a text", { id: "s", name: "n", locales: { en: 1 } }, "SkillPreview.locales.en:"],
  ])("refuses %s", (_case, json, message) => {
    expect(() => SkillPreview.fromJson(json)).toThrow(FormatError);
    expect(() => SkillPreview.fromJson(json)).toThrow(message);
  });
});
