import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { ContentPage, PageLocale } from "./content-page.ts";

const page = new ContentPage({
  image: "i.png",
  content: "fr.md",
  locales: { en: new PageLocale({ content: "en.md" }) },
});

describe("ContentPage", () => {
  it.each([
    ["with locales", page],
    ["with only content", new ContentPage({ content: "fr.md" })],
  ])("round-trips %s", (_case, record) => {
    expect(ContentPage.fromJson(JSON.parse(JSON.stringify(record.toJson()))).equals(record)).toBe(
      true,
    );
  });

  it("takes the entry's text, else the base text", () => {
    expect([page.contentLocale("en"), page.contentLocale("fr")]).toEqual(["en.md", "fr.md"]);
  });

  it.each([
    ["missing content", { image: "i" }, "ContentPage.content:"],
    ["image not a text", { content: "c", image: true }, "ContentPage.image:"],
    [
      "a locale without content",
      { content: "c", locales: { en: {} } },
      "ContentPage.locales.en > PageLocale.content:",
    ],
  ])("refuses %s", (_case, json, message) => {
    expect(() => ContentPage.fromJson(json)).toThrow(FormatError);
    expect(() => ContentPage.fromJson(json)).toThrow(message);
  });
});
