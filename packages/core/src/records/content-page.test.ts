/*
 * Shows that `contentLocale` prefers a language entry and falls back to the base text, as French
 * does here.
 */
import { describe, expect, it } from "vitest";
import { ContentPage, PageLocale } from "./content-page.ts";

describe("ContentPage", () => {
  it("takes the entry's text, else the base text", () => {
    const page = new ContentPage({
      image: "i.png",
      content: "fr.md",
      locales: { en: new PageLocale({ content: "en.md" }) },
    });
    expect([page.contentLocale("en"), page.contentLocale("fr")]).toEqual(["en.md", "fr.md"]);
  });
});
