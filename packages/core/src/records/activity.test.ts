/*
 * Checks how an activity picks its texts and sheet by language: the entry's value first, the base
 * value where the entry or its sheet is absent, and French offered without an entry.
 */
import { describe, expect, it } from "vitest";
import { Activity, ActivityLocale } from "./activity.ts";

/**
 * The English entry has no pdf, so pdfLocale("en") falls through to "fr.pdf".
 */
const activity = new Activity({
  name: "Colorier",
  description: "Colorie les mains",
  pdf: "fr.pdf",
  locales: { en: new ActivityLocale({ lang: "en", name: "Colouring", description: "Colour" }) },
});

describe("Activity", () => {
  it("takes texts from the entry and the base sheet when the entry has none", () => {
    expect([
      activity.haveLocale("en"),
      activity.nameLocale("en"),
      activity.descriptionLocale("en"),
      activity.pdfLocale("en"),
    ]).toEqual([true, "Colouring", "Colour", "fr.pdf"]);
    expect(activity.nameLocale("fr")).toBe("Colorier");
  });

  it("gives the entry's sheet when it has one", () => {
    // Going through JSON replaces the locales whole and keeps the base fields.
    const withPdf = Activity.fromJson({
      ...activity.toJson(),
      locales: { en: { lang: "en", name: "e", description: "f", pdf: "en.pdf" } },
    });
    expect(withPdf.pdfLocale("en")).toBe("en.pdf");
  });

  it("without locales is offered only in French", () => {
    const plain = new Activity({ name: "n", description: "d", pdf: "p" });
    expect([plain.haveLocale("fr"), plain.haveLocale("en")]).toEqual([true, false]);
  });
});
