/*
 * Checks that tips survive writing and reading, that a language entry may lack its content, and
 * that unreadable documents are refused with a message naming the faulty field.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Hint, HintLocale } from "./hint.ts";

describe("Hint", () => {
  it.each([
    ["without locales", new Hint({ id: "h1", name: "Astuce", content: "h1.md" })],
    [
      "with an entry lacking content",
      new Hint({
        id: "h1",
        name: "Astuce",
        content: "h1.md",
        thumbnail: "t.png",
        locales: { en: new HintLocale({ lang: "en", name: "Tip" }) },
      }),
    ],
  ])("round-trips %s", (_case, hint) => {
    // Passing through real JSON text, not just `toJson`, proves that the written form holds only
    // what JSON can carry.
    expect(Hint.fromJson(JSON.parse(JSON.stringify(hint.toJson()))).equals(hint)).toBe(true);
  });

  it("reads an entry without content", () => {
    const hint = Hint.fromJson({
      id: "h1",
      name: "n",
      content: "c",
      locales: { en: { lang: "en", name: "Tip" } },
    });
    expect(hint.locales?.en?.content).toBeUndefined();
  });

  it.each([
    ["missing id", { name: "n", content: "c" }, "Hint.id:"],
    ["missing content", { id: "h", name: "n" }, "Hint.content:"],
    ["thumbnail not a text", { id: "h", name: "n", content: "c", thumbnail: 1 }, "Hint.thumbnail:"],
    [
      "a locale without name",
      { id: "h", name: "n", content: "c", locales: { en: { lang: "en" } } },
      "Hint.locales.en > HintLocale.name:",
    ],
  ])("refuses %s", (_case, json, message) => {
    // The reading runs twice because each `toThrow` checks one thing: the error class here, then a
    // part of the message. For a nested fault that part is the path from the outer record inwards,
    // as in `Hint.locales.en > HintLocale.name:`.
    expect(() => Hint.fromJson(json)).toThrow(FormatError);
    expect(() => Hint.fromJson(json)).toThrow(message);
  });
});
