import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Activity, ActivityLocale } from "./activity.ts";

const activity = new Activity({
  name: "Colorier",
  description: "Colorie les mains",
  pdf: "fr.pdf",
  locales: { en: new ActivityLocale({ lang: "en", name: "Colouring", description: "Colour" }) },
});

describe("Activity", () => {
  it.each([
    ["with locales", activity],
    ["without locales", new Activity({ name: "n", description: "d", pdf: "p" })],
    [
      "with an entry that has its own sheet",
      new Activity({
        name: "n",
        description: "d",
        pdf: "p",
        locales: { en: new ActivityLocale({ lang: "en", name: "e", description: "f", pdf: "q" }) },
      }),
    ],
  ])("round-trips %s", (_case, record) => {
    expect(Activity.fromJson(JSON.parse(JSON.stringify(record.toJson()))).equals(record)).toBe(
      true,
    );
  });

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

  const base = { name: "n", description: "d", pdf: "p" };
  it.each([
    ["missing name", { description: "d", pdf: "p" }, "Activity.name:"],
    ["missing description", { name: "n", pdf: "p" }, "Activity.description:"],
    ["missing pdf", { name: "n", description: "d" }, "Activity.pdf:"],
    [
      "a locale without description",
      { ...base, locales: { en: { lang: "en", name: "e" } } },
      "Activity.locales.en > ActivityLocale.description:",
    ],
    [
      "a locale with a mistyped pdf",
      { ...base, locales: { en: { lang: "en", name: "e", description: "f", pdf: 1 } } },
      "Activity.locales.en > ActivityLocale.pdf:",
    ],
  ])("refuses %s", (_case, json, message) => {
    expect(() => Activity.fromJson(json)).toThrow(FormatError);
    expect(() => Activity.fromJson(json)).toThrow(message);
  });
});
