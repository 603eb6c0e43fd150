import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Onboarding, OnboardingLocale } from "./onboarding.ts";

const slide = new Onboarding({
  order: 2,
  title: "Bienvenue",
  text: "Texte",
  img: "s.png",
  disabled: false,
  version: "1",
  locales: { en: new OnboardingLocale({ lang: "en", title: "Welcome", text: "Text" }) },
});

describe("Onboarding", () => {
  it.each([
    ["every field", slide],
    ["required fields only", new Onboarding({ order: 0, title: "t", text: "x", disabled: true })],
  ])("round-trips %s", (_case, record) => {
    expect(Onboarding.fromJson(JSON.parse(JSON.stringify(record.toJson()))).equals(record)).toBe(
      true,
    );
  });

  it("is offered in a language with an entry and takes its texts", () => {
    expect([slide.haveLocale("en"), slide.titleLocale("en"), slide.textLocale("en")]).toEqual([
      true,
      "Welcome",
      "Text",
    ]);
    const french = new Onboarding({ order: 0, title: "t", text: "x", disabled: false });
    expect([french.haveLocale("en"), french.titleLocale("en"), french.textLocale("fr")]).toEqual([
      false,
      "t",
      "x",
    ]);
  });

  const base = { order: 1, title: "t", text: "x", disabled: false };
  it.each([
    ["missing disabled", { order: 1, title: "t", text: "x" }, "Onboarding.disabled:"],
    ["disabled as text", { ...base, disabled: "false" }, "Onboarding.disabled:"],
    ["missing order", { title: "t", text: "x", disabled: false }, "Onboarding.order:"],
    ["order fractional", { ...base, order: 1.5 }, "Onboarding.order:"],
    ["missing title", { order: 1, text: "x", disabled: false }, "Onboarding.title:"],
    [
      "a locale without text",
      { ...base, locales: { en: { lang: "en", title: "T" } } },
      "Onboarding.locales.en > OnboardingLocale.text:",
    ],
  ])("refuses %s", (_case, json, message) => {
    expect(() => Onboarding.fromJson(json)).toThrow(FormatError);
    expect(() => Onboarding.fromJson(json)).toThrow(message);
  });
});
